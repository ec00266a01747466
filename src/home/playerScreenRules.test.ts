import {
  backgroundAction,
  barFill,
  barOnPlayingReport,
  closeDestination,
  onPlayingStateChange,
  playbackPhase,
  progressPercentage,
  shouldPlayWelcome,
  type PlayingState,
} from './playerScreenRules';
import { TourStep } from './tourStep';

const still: PlayingState = { isPlaying: false, isPaused: false, wasPlaying: false, playbackEnded: false };

describe('playing state', () => {
  it.each<[string, PlayingState, boolean, boolean, PlayingState]>([
    [
      'a gloss starts',
      still,
      true,
      false,
      { isPlaying: true, isPaused: false, wasPlaying: true, playbackEnded: false },
    ],
    [
      'a gloss pauses',
      { ...still, isPlaying: true, wasPlaying: true },
      true,
      true,
      { isPlaying: true, isPaused: true, wasPlaying: true, playbackEnded: false },
    ],
    [
      'a gloss ends',
      { ...still, isPlaying: true, wasPlaying: true },
      false,
      false,
      { isPlaying: false, isPaused: false, wasPlaying: false, playbackEnded: true },
    ],
    ['a stop while nothing played ends nothing', still, false, false, still],
    [
      'a repeat keeps the ended flag while it plays',
      { ...still, playbackEnded: true },
      true,
      false,
      { isPlaying: true, isPaused: false, wasPlaying: true, playbackEnded: true },
    ],
  ])('%s', (_name, before, playing, paused, after) => {
    expect(onPlayingStateChange(before, playing, paused)).toEqual(after);
  });

  it.each([
    [false, false, 'idle'],
    [true, false, 'playing'],
    [true, true, 'playing'],
    [false, true, 'ended'],
  ] as const)('isPlaying %s with playbackEnded %s is the %s phase', (isPlaying, ended, phase) => {
    expect(playbackPhase(isPlaying, ended)).toBe(phase);
  });
});

describe('progress', () => {
  it.each([
    [1, 4, 25, 25],
    [4, 4, 100, 100],
    [6, 4, 150, 100],
    ['3', '4', 75, 75],
    [0, 0, 0, 0],
    [2, 'x', 0, 0],
    [undefined, 3, 0, 0],
  ])('%o of %o signs is %s %%, the bar filled to %s', (done, total, percentage, fill) => {
    expect(progressPercentage(done, total)).toBe(percentage);
    expect(barFill(progressPercentage(done, total))).toBe(fill);
  });
});

describe('background', () => {
  it.each([
    [true, false, false, 'pause'],
    [true, true, false, 'none'],
    [true, false, true, 'none'],
    [false, true, true, 'resume'],
    [false, false, true, 'forget'],
    [false, true, false, 'none'],
    [false, false, false, 'none'],
  ] as const)('in background %s, paused %s, paused by us %s: %s', (inBackground, isPaused, byUs, action) => {
    expect(backgroundAction(inBackground, isPaused, byUs)).toBe(action);
  });
});

describe('welcome and close', () => {
  it.each([
    [true, true, TourStep.INITIAL, true],
    [false, true, TourStep.INITIAL, false],
    [true, false, TourStep.INITIAL, false],
    [true, true, TourStep.IDLE, false],
    [true, true, TourStep.MENU, false],
  ])('avatar ready %s, tour loaded %s at step %s: play the welcome %s', (ready, loaded, step, play) => {
    expect(shouldPlayWelcome(ready, loaded, step)).toBe(play);
  });

  it.each([
    ['Olá', { path: '/translator', how: 'push' }],
    ['', { path: '/', how: 'replace' }],
  ])('closing with the translator text %o', (text, destination) => {
    expect(closeDestination(text)).toEqual(destination);
  });
});

describe('the progress track on a playing report', () => {
  it.each([
    [
      'a gloss starts with the track hidden and emptied',
      { visible: false, fill: 0 },
      true,
      { visible: true, fill: 0 },
    ],
    [
      'a report during the gloss keeps the fill',
      { visible: true, fill: 40 },
      true,
      { visible: true, fill: 40 },
    ],
    ['a stop keeps what was shown', { visible: true, fill: 100 }, false, { visible: true, fill: 100 }],
    [
      'a stop with nothing shown shows nothing',
      { visible: false, fill: 0 },
      false,
      { visible: false, fill: 0 },
    ],
  ])('%s', (_case, bar, playing, shown) => {
    expect(barOnPlayingReport(bar, playing)).toEqual(shown);
  });
});
