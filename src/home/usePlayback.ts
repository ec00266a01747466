import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { onAppActiveChange } from '../common/platform';
import { useLatest } from '../common/useLatest';
import { PlayerController, PlayerEventHub, setProgress } from '../player';
import { selectTranslatorText, useTranslationContext } from '../translation';
import {
  backgroundAction,
  barFill,
  barOnPlayingReport,
  closeDestination,
  onPlayingStateChange,
  playbackPhase,
  progressPercentage,
  type PlaybackPhase,
  type ProgressBar,
  type PlaybackSpeed,
  type PlayingState,
} from './playerScreenRules';

export interface PlaybackOptions {
  /**
   * Hears every playing-state report before the screen applies it, so the recording of the avatar can
   * start when a gloss starts and stop when it stops.
   */
  onPlayingStateChange?: (playing: boolean, paused: boolean) => void;
  /** Called whenever the screen leaves a playback behind: closed, arrived at anew, or the welcome done. */
  onPlaybackEnd?: () => void;
}

export interface SpeedPopoverState {
  open: boolean;
  /** The tap on the speed control, which the popover hangs from. */
  anchor?: Event;
}

export interface Playback extends PlayingState {
  phase: PlaybackPhase;
  speed: PlaybackSpeed;
  subtitlesOn: boolean;
  speedPopover: SpeedPopoverState;
  progressBar: ProgressBar;
  /** How many times the playback was closed, for a pending preview of the revision form to drop. */
  playbackClosings: number;
  togglePause: () => void;
  chooseSpeed: (speed: PlaybackSpeed) => void;
  toggleSubtitles: () => void;
  replayGloss: () => void;
  closePlayback: () => void;
  openSpeedPopover: (anchor: Event) => void;
  closeSpeedPopover: () => void;
  endPlayback: () => void;
}

const initialPlaying: PlayingState = {
  isPlaying: false,
  isPaused: false,
  wasPlaying: false,
  playbackEnded: false,
};
const hiddenBar: ProgressBar = { visible: false, fill: 0 };

const player = () => PlayerController.getPlayerInstance();

/** The playback on the Player screen: the player's reports, its controls and the pause in the background. */
export function usePlayback(options: PlaybackOptions = {}): Playback {
  const dispatch = useAppDispatch();
  const { push, replace } = useNavigation();
  const location = useLocation();
  const translatorText = useAppSelector(selectTranslatorText);
  const { textGloss } = useTranslationContext();

  const [playing, setPlaying] = useState<PlayingState>(initialPlaying);
  const [speed, setSpeed] = useState<PlaybackSpeed>(1);
  const [subtitlesOn, setSubtitlesOn] = useState(true);
  const [speedPopover, setSpeedPopover] = useState<SpeedPopoverState>({ open: false });
  const [progressBar, setProgressBar] = useState<ProgressBar>(hiddenBar);
  const [routeSeen, setRouteSeen] = useState(location);
  const [playbackClosings, setPlaybackClosings] = useState(0);

  // Handlers registered once with the player read the options of the latest render through this.
  const latest = useLatest(options);
  // Nothing on screen shows these; the player's reports and the lifecycle events read and change them at once.
  const background = useRef({ inBackground: false, pausedByBackground: false, isPaused: false });

  const endPlayback = useCallback(() => {
    setPlaying((state) => ({ ...state, playbackEnded: false }));
    latest.current.onPlaybackEnd?.();
  }, [latest]);

  if (routeSeen !== location) {
    setRouteSeen(location);
    if (location.pathname === '/') {
      endPlayback();
      setProgressBar(hiddenBar);
    }
  }

  const togglePause = useCallback(() => {
    player().setPaused(!background.current.isPaused);
  }, []);

  const chooseSpeed = useCallback((chosen: PlaybackSpeed) => {
    setSpeed(chosen);
    player().setSpeed(chosen);
    setSpeedPopover({ open: false });
  }, []);

  const toggleSubtitles = useCallback(() => {
    player().setSubtitles(!subtitlesOn);
    setSubtitlesOn(!subtitlesOn);
  }, [subtitlesOn]);

  const replayGloss = useCallback(() => {
    setProgressBar((bar) => ({ ...bar, visible: true }));
    player().playGloss(textGloss);
  }, [textGloss]);

  const closePlayback = useCallback(() => {
    const destination = closeDestination(translatorText);
    if (destination.how === 'push') push(destination.path);
    else replace(destination.path);
    player().stopAll();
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
        latest.current.onPlayingStateChange?.(isPlaying, isPaused);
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
      onAppActiveChange((isActive) => {
        background.current.inBackground = !isActive;
        applyBackgroundRule();
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [dispatch, latest, togglePause]);

  const openSpeedPopover = useCallback((anchor: Event) => setSpeedPopover({ open: true, anchor }), []);
  const closeSpeedPopover = useCallback(() => setSpeedPopover({ open: false }), []);

  return {
    ...playing,
    phase: playbackPhase(playing.isPlaying, playing.playbackEnded),
    speed,
    subtitlesOn,
    speedPopover,
    progressBar,
    playbackClosings,
    togglePause,
    chooseSpeed,
    toggleSubtitles,
    replayGloss,
    closePlayback,
    openSpeedPopover,
    closeSpeedPopover,
    endPlayback,
  };
}
