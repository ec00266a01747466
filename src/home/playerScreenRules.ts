import { TourStep } from './tourStep';

export type PlaybackPhase = 'idle' | 'playing' | 'ended';

/** The playing controls win over the ended ones, also during a repeat while `playbackEnded` still holds. */
export function playbackPhase(isPlaying: boolean, playbackEnded: boolean): PlaybackPhase {
  if (isPlaying) return 'playing';
  return playbackEnded ? 'ended' : 'idle';
}

export interface PlayingState {
  isPlaying: boolean;
  isPaused: boolean;
  wasPlaying: boolean;
  playbackEnded: boolean;
}

/** The screen's answer to the player's report that a gloss plays (or not) and is paused (or not). */
export function onPlayingStateChange(state: PlayingState, playing: boolean, paused: boolean): PlayingState {
  return {
    playbackEnded: state.wasPlaying && !playing ? true : state.playbackEnded,
    isPlaying: playing,
    wasPlaying: playing,
    isPaused: paused,
  };
}

/**
 * The share of the gloss played so far, in percent; what the player passes is not checked by anyone
 * before, so counts that are not numbers, or no signs at all, read as nothing played.
 */
export function progressPercentage(signsDone: unknown, signsTotal: unknown): number {
  const done = Number(signsDone);
  const total = Number(signsTotal);
  if (!Number.isFinite(done) || !Number.isFinite(total) || total <= 0) return 0;
  return (done / total) * 100;
}

export function barFill(percentage: number): number {
  return Math.min(100, Math.max(0, percentage));
}

export interface ProgressBar {
  visible: boolean;
  /** Percentage of the bar filled, 0 to 100. */
  fill: number;
}

/** The track shows from the start of a gloss, empty until its first sign is done, not only after it. */
export function barOnPlayingReport(bar: ProgressBar, isPlaying: boolean): ProgressBar {
  return isPlaying && !bar.visible ? { ...bar, visible: true } : bar;
}

export type BackgroundAction = 'pause' | 'resume' | 'forget' | 'none';

/**
 * Pauses once when the app leaves the foreground, and resumes only what it paused itself. A pause the
 * player never reported (nothing was playing) is forgotten on coming back, or it would block every later
 * pause in the background.
 */
export function backgroundAction(
  inBackground: boolean,
  isPaused: boolean,
  pausedByBackground: boolean,
): BackgroundAction {
  if (inBackground && !isPaused && !pausedByBackground) return 'pause';
  if (pausedByBackground && !inBackground) return isPaused ? 'resume' : 'forget';
  return 'none';
}

export function shouldPlayWelcome(
  avatarReady: boolean,
  hasLoadedConfigurations: boolean,
  currentStep: TourStep,
): boolean {
  return avatarReady && hasLoadedConfigurations && currentStep === TourStep.INITIAL;
}

export type PlaybackSpeed = 1 | 2 | 3;

/** The speed popover's entries, top to bottom. */
export const speedEntries: readonly { speed: PlaybackSpeed; label: string }[] = [
  { speed: 3, label: 'X3' },
  { speed: 2, label: 'X2' },
  { speed: 1, label: 'X1' },
];

/** Where the close control leads: back to the text that was translated, or stay on the player. */
export function closeDestination(translatorText: string): { path: string; how: 'push' | 'replace' } {
  return translatorText !== '' ? { path: '/translator', how: 'push' } : { path: '/', how: 'replace' };
}
