import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppDispatch } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { setTranslatorText } from '../common/translatorSlice';
import type { AvatarId } from '../customization';
import type { EvaluationModalProps } from '../feedback';
import { TourStep } from './tour/tourStep';
import { useTourState } from './tour/useTourState';
import { useAvatarSync } from './useAvatarSync';
import { usePlayback, type Playback, type PlaybackOptions } from './usePlayback';
import { useRatingDialogue } from './useRatingDialogue';

export type PlayerScreenOptions = Pick<PlaybackOptions, 'onPlayingStateChange'>;

export interface PlayerScreenState extends Omit<Playback, 'endPlayback'> {
  currentavatar: AvatarId;
  currentStep: TourStep;
  tutorialEnabled: boolean;
  welcomeFinished: boolean;
  revisionSubmitted: boolean;
  evaluationModalProps: EvaluationModalProps;
  openRating: () => void;
  changeAvatar: () => void;
  startTour: () => void;
  openDictionary: () => void;
  openTranslator: () => void;
  openHistory: () => void;
}

/** The Player screen's state: its playback, the rating dialogue, the avatar and the tour, and its ways out. */
export function usePlayerScreenState(options: PlayerScreenOptions = {}): PlayerScreenState {
  const dispatch = useAppDispatch();
  const { push } = useNavigation();
  const location = useLocation();
  const tour = useTourState();
  const rating = useRatingDialogue();
  const { endPlayback, ...playback } = usePlayback({
    onPlayingStateChange: options.onPlayingStateChange,
    onPlaybackEnd: rating.clearRevisionSubmitted,
  });
  const avatar = useAvatarSync(endPlayback);

  const { onCancel } = tour;
  useEffect(() => {
    if (location.pathname !== '/') onCancel();
  }, [location, onCancel]);

  return {
    ...playback,
    currentavatar: avatar.currentavatar,
    currentStep: tour.currentStep,
    tutorialEnabled: tour.currentStep === TourStep.IDLE,
    welcomeFinished: avatar.welcomeFinished,
    revisionSubmitted: rating.revisionSubmitted,
    evaluationModalProps: { ...rating.sheets, isPlaying: playback.isPlaying },
    openRating: rating.openRating,
    changeAvatar: avatar.changeAvatar,
    startTour: tour.goNextStep,
    openDictionary: () => push('/dictionary'),
    openTranslator: () => {
      dispatch(setTranslatorText(''));
      push('/translator');
    },
    openHistory: () => push('/history'),
  };
}
