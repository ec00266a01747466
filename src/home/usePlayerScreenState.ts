import { useEffect } from 'react';
import { useAppDispatch } from '../common/appState';
import { useLatest } from '../common/useLatest';
import { onRouteChange, useNavigation } from '../common/navigation';
import { setTranslatorText } from '../translation';
import type { AvatarId, CustomizationColors } from '../customization';
import type { EvaluationModalProps } from '../feedback';
import { TourStep } from './tour/tourStep';
import { useTourState } from './tour/useTourState';
import { useAvatarSync } from './useAvatarSync';
import { usePlayback, type Playback, type PlaybackOptions } from './usePlayback';
import { useRatingDialogue, type RatingDialogue } from './useRatingDialogue';

export type PlayerScreenOptions = Pick<PlaybackOptions, 'onPlayingStateChange'>;

export interface PlayerScreenState extends Omit<Playback, 'endPlayback' | 'playbackClosings'> {
  currentavatar: AvatarId;
  currentColors: CustomizationColors;
  currentStep: TourStep;
  tutorialEnabled: boolean;
  /** The welcome card is up: the welcome has ended, the user has not chosen yet, and the home screen is shown. */
  welcomeCardShown: boolean;
  revisionSubmitted: boolean;
  evaluationModalProps: EvaluationModalProps;
  openRating: () => void;
  askAboutWord: RatingDialogue['askAboutWord'];
  changeAvatar: () => void;
  startTour: () => void;
  openDictionary: () => void;
  openTranslator: () => void;
  openHistory: () => void;
  openConversation: () => void;
}

/** The Player screen's state: its playback, the rating dialogue, the avatar and the tour, and its ways out. */
export function usePlayerScreenState(options: PlayerScreenOptions = {}): PlayerScreenState {
  const dispatch = useAppDispatch();
  const { push } = useNavigation();
  const tour = useTourState();
  const rating = useRatingDialogue();
  const { endPlayback, playbackClosings, ...playback } = usePlayback({
    onPlayingStateChange: options.onPlayingStateChange,
    onPlaybackEnd: rating.clearRevisionSubmitted,
  });
  const avatar = useAvatarSync(endPlayback);

  // Leaving the home screen ends a running tour; the welcome's offer waits for the user's return instead.
  const latestStep = useLatest(tour.currentStep);
  const { onCancel } = tour;
  useEffect(
    () =>
      onRouteChange((path) => {
        if (path !== '/' && latestStep.current !== TourStep.INITIAL) onCancel();
      }),
    [onCancel, latestStep],
  );

  return {
    ...playback,
    currentavatar: avatar.currentavatar,
    currentColors: avatar.currentColors,
    currentStep: tour.currentStep,
    tutorialEnabled: tour.currentStep === TourStep.IDLE,
    welcomeCardShown: avatar.welcomeCardShown,
    revisionSubmitted: rating.revisionSubmitted,
    evaluationModalProps: { ...rating.sheets, isPlaying: playback.isPlaying, playbackClosings },
    openRating: rating.openRating,
    askAboutWord: rating.askAboutWord,
    changeAvatar: avatar.changeAvatar,
    startTour: tour.goNextStep,
    openDictionary: () => push('/dictionary'),
    openTranslator: () => {
      dispatch(setTranslatorText(''));
      push('/translator');
    },
    openHistory: () => push('/history'),
    openConversation: () => push('/conversation'),
  };
}
