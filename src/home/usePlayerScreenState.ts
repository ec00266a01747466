import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { setIsLoading } from '../common/loadingSlice';
import { onRouteChange, useNavigation } from '../common/navigation';
import { onAppActiveChange } from '../common/platform';
import { setTranslatorText } from '../common/translatorSlice';
import { useLatest } from '../common/useLatest';
import { setProgress } from '../capture';
import type { EvaluationModalProps } from '../feedback';
import {
  applyAvatar,
  applyCustomization,
  loadAvatar,
  loadCustomization,
  nextAvatar,
  selectCurrentAvatar,
  selectCurrentColors,
  storeAvatar,
  type AvatarId,
  type CustomizationColors,
} from '../customization';
import { PlayerController, PlayerEventHub, PlayerMessage, playerFlag } from '../player';
import { useTranslationContext } from '../translation';
import {
  backgroundAction,
  barFill,
  barOnPlayingReport,
  closeDestination,
  onPlayingStateChange,
  playbackPhase,
  progressPercentage,
  shouldPlayWelcome,
  type PlaybackPhase,
  type PlaybackSpeed,
  type PlayingState,
  type ProgressBar,
} from './playerScreenRules';
import { TourStep } from './tourStep';
import { welcomeShown } from './tourSlice';
import { useTourState } from './useTourState';

export interface PlayerScreenOptions {
  /**
   * Hears every playing-state report before the screen applies it, so the recording of the avatar can
   * start when a gloss starts and stop when it stops.
   */
  onPlayingStateChange?: (playing: boolean, paused: boolean) => void;
}

export interface SpeedPopoverState {
  open: boolean;
  /** The tap on the speed control, which the popover hangs from. */
  anchor?: Event;
}

export interface PlayerScreenState extends PlayingState {
  phase: PlaybackPhase;
  speed: PlaybackSpeed;
  subtitlesOn: boolean;
  speedPopover: SpeedPopoverState;
  progressBar: ProgressBar;
  currentavatar: AvatarId;
  currentColors: CustomizationColors;
  currentStep: TourStep;
  tutorialEnabled: boolean;
  /** The welcome card is up: the welcome has ended, the user has not chosen yet, and the home screen is shown. */
  welcomeCardShown: boolean;
  revisionSubmitted: boolean;
  evaluationModalProps: EvaluationModalProps;
  togglePause: () => void;
  chooseSpeed: (speed: PlaybackSpeed) => void;
  toggleSubtitles: () => void;
  replayGloss: () => void;
  closePlayback: () => void;
  openSpeedPopover: (anchor: Event) => void;
  closeSpeedPopover: () => void;
  openRating: () => void;
  changeAvatar: () => void;
  startTour: () => void;
  openDictionary: () => void;
  openTranslator: () => void;
  openHistory: () => void;
}

const initialPlaying: PlayingState = {
  isPlaying: false,
  isPaused: false,
  wasPlaying: false,
  playbackEnded: false,
};
const hiddenBar: ProgressBar = { visible: false, fill: 0 };

function sendToPlayer(method: string, arg?: string | number) {
  PlayerController.getPlayerInstance().send(PlayerMessage.PLAYER_MANAGER, method, arg);
}

/** The Player screen's state and the rules that tie it to the player, the store, the app's lifecycle and the tour. */
export function usePlayerScreenState(options: PlayerScreenOptions = {}): PlayerScreenState {
  const dispatch = useAppDispatch();
  const { push, replace } = useNavigation();
  const location = useLocation();
  const translatorText = useAppSelector((state) => state.translator.translatorText);
  const currentavatar = useAppSelector(selectCurrentAvatar);
  const colors = useAppSelector(selectCurrentColors);
  const { textGloss } = useTranslationContext();
  const tour = useTourState();

  const [playing, setPlaying] = useState<PlayingState>(initialPlaying);
  const [speed, setSpeed] = useState<PlaybackSpeed>(1);
  const [subtitlesOn, setSubtitlesOn] = useState(true);
  const [speedPopover, setSpeedPopover] = useState<SpeedPopoverState>({ open: false });
  const [playerLoaded, setPlayerLoaded] = useState(false);
  const [avatarReady, setAvatarReady] = useState(false);
  const [welcomeFinished, setWelcomeFinished] = useState(false);
  const [revisionSubmitted, setRevisionSubmitted] = useState(false);
  const [progressBar, setProgressBar] = useState<ProgressBar>(hiddenBar);
  const [show, setShow] = useState(false);
  const [showYes, setShowYes] = useState(false);
  const [showNo, setShowNo] = useState(false);
  const [showSuggestionModal, setShowSuggestionModal] = useState(false);
  const [showSuggestionFeedbackModal, setShowSuggestionFeedbackModal] = useState(false);
  const [routeSeen, setRouteSeen] = useState(location);
  const [playbackClosings, setPlaybackClosings] = useState(0);

  // Handlers registered once with the player read the values of the latest render through this.
  const latest = useLatest({
    replace,
    pathname: location.pathname,
    currentavatar,
    currentStep: tour.currentStep,
    options,
  });
  const welcomeSent = useRef(false);
  // Nothing on screen shows these; the player's reports and the lifecycle events read and change them at once.
  const background = useRef({ inBackground: false, pausedByBackground: false, isPaused: false });

  const endPlayback = useCallback(() => {
    setPlaying((state) => ({ ...state, playbackEnded: false }));
    setRevisionSubmitted(false);
  }, []);

  if (routeSeen !== location) {
    setRouteSeen(location);
    if (location.pathname === '/') {
      endPlayback();
      setProgressBar(hiddenBar);
    }
  }

  const togglePause = useCallback(() => {
    sendToPlayer(PlayerMessage.SET_PAUSE_STATE, playerFlag(!background.current.isPaused));
  }, []);

  const chooseSpeed = useCallback((chosen: PlaybackSpeed) => {
    setSpeed(chosen);
    sendToPlayer(PlayerMessage.SET_SLIDER, chosen);
    setSpeedPopover({ open: false });
  }, []);

  const toggleSubtitles = useCallback(() => {
    sendToPlayer(PlayerMessage.SET_SUBTITLE_STATE, playerFlag(!subtitlesOn));
    setSubtitlesOn(!subtitlesOn);
  }, [subtitlesOn]);

  const replayGloss = useCallback(() => {
    setProgressBar((bar) => ({ ...bar, visible: true }));
    sendToPlayer(PlayerMessage.PLAY_NOW, textGloss);
  }, [textGloss]);

  const closePlayback = useCallback(() => {
    const destination = closeDestination(translatorText);
    if (destination.how === 'push') push(destination.path);
    else replace(destination.path);
    sendToPlayer(PlayerMessage.STOP_ALL);
    endPlayback();
    setPlaybackClosings((count) => count + 1);
  }, [translatorText, push, replace, endPlayback]);

  useEffect(() => {
    const hub = PlayerEventHub.getInstance();
    const applyBackgroundRule = () => {
      const state = background.current;
      const action = backgroundAction(state.inBackground, state.isPaused, state.pausedByBackground);
      if (action === 'none') return;
      state.pausedByBackground = action === 'pause';
      if (action !== 'forget') togglePause();
    };
    const stops = [
      hub.listen('onPlayingStateChange', (isPlaying, isPaused) => {
        latest.current.options.onPlayingStateChange?.(isPlaying, isPaused);
        setPlaying((state) => onPlayingStateChange(state, isPlaying, isPaused));
        setProgressBar((bar) => barOnPlayingReport(bar, isPlaying));
        background.current.isPaused = isPaused;
        applyBackgroundRule();
      }),
      hub.listen('CounterGloss', (signsDone, signsTotal) => {
        const percentage = progressPercentage(signsDone, signsTotal);
        setProgressBar({ visible: true, fill: barFill(percentage) });
        dispatch(setProgress(percentage));
      }),
      hub.listen('FinishWelcome', (finished) => {
        if (!finished) return;
        setWelcomeFinished(true);
        // The user may have left the home screen during the welcome; they are not pulled back to it.
        if (latest.current.pathname === '/') latest.current.replace('/');
        sendToPlayer(PlayerMessage.STOP_ALL);
        endPlayback();
      }),
      PlayerController.getPlayerInstance()
        .getContent()
        .on('progress', (fraction) => {
          if (fraction !== 1) return;
          dispatch(loadAvatar.request());
          dispatch(setIsLoading({ isLoading: false }));
          setPlayerLoaded(true);
        }),
      onAppActiveChange((isActive) => {
        background.current.inBackground = !isActive;
        applyBackgroundRule();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [dispatch, latest, endPlayback, togglePause]);

  useEffect(() => {
    if (playerLoaded) dispatch(loadCustomization.request(currentavatar));
  }, [dispatch, playerLoaded, currentavatar]);

  // Only a change of colour goes to the player: a new avatar alone keeps the colours it was sent.
  useEffect(() => {
    applyCustomization(PlayerController.getPlayerInstance(), latest.current.currentavatar, colors);
  }, [colors, latest]);

  useEffect(
    () => applyAvatar(PlayerController.getPlayerInstance(), currentavatar, () => setAvatarReady(true)),
    [currentavatar],
  );

  useEffect(() => {
    if (welcomeSent.current) return;
    if (!shouldPlayWelcome(avatarReady, tour.hasLoadedConfigurations, latest.current.currentStep)) return;
    welcomeSent.current = true;
    sendToPlayer(PlayerMessage.PLAY_WELCOME);
  }, [avatarReady, tour.hasLoadedConfigurations, latest]);

  const onHome = location.pathname === '/';
  const welcomeCardShown = welcomeFinished && tour.currentStep === TourStep.INITIAL && onHome;
  useEffect(() => {
    if (welcomeCardShown) dispatch(welcomeShown());
  }, [dispatch, welcomeCardShown]);

  // Leaving the home screen ends a running tour; the welcome's offer waits for the user's return instead.
  const { onCancel } = tour;
  useEffect(
    () =>
      onRouteChange((path) => {
        if (path !== '/' && latest.current.currentStep !== TourStep.INITIAL) onCancel();
      }),
    [onCancel, latest],
  );

  const openSpeedPopover = useCallback((anchor: Event) => setSpeedPopover({ open: true, anchor }), []);
  const closeSpeedPopover = useCallback(() => setSpeedPopover({ open: false }), []);

  return {
    ...playing,
    phase: playbackPhase(playing.isPlaying, playing.playbackEnded),
    speed,
    subtitlesOn,
    speedPopover,
    progressBar,
    currentavatar,
    currentColors: colors,
    currentStep: tour.currentStep,
    tutorialEnabled: tour.currentStep === TourStep.IDLE,
    welcomeCardShown,
    revisionSubmitted,
    evaluationModalProps: {
      show,
      setShow,
      showYes,
      setShowYes,
      showNo,
      setShowNo,
      showSuggestionModal,
      setShowSuggestionModal,
      showSuggestionFeedbackModal,
      setSuggestionFeedbackModal: setShowSuggestionFeedbackModal,
      isPlaying: playing.isPlaying,
      playbackClosings,
      onSubmittedRevision: () => setRevisionSubmitted(true),
    },
    togglePause,
    chooseSpeed,
    toggleSubtitles,
    replayGloss,
    closePlayback,
    openSpeedPopover,
    closeSpeedPopover,
    openRating: () => setShow(true),
    changeAvatar: () => dispatch(storeAvatar.request(nextAvatar(currentavatar))),
    startTour: tour.goNextStep,
    openDictionary: () => push('/dictionary'),
    openTranslator: () => {
      dispatch(setTranslatorText(''));
      push('/translator');
    },
    openHistory: () => push('/history'),
  };
}
