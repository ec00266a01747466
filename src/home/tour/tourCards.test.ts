import { describe, expect, it } from 'vitest';
import type { PlaybackPhase } from '../playerScreenRules';
import { homeTourCards, tourCardShown } from './tourCards';
import { TourStep, tourSteps } from './tourStep';

describe('homeTourCards', () => {
  it('gives every step of the tour one card, and a ring to all but the menu', () => {
    expect(homeTourCards).toHaveLength(tourSteps.length);
    expect(new Set(homeTourCards.map((card) => card.step))).toEqual(new Set(tourSteps));
    expect(homeTourCards.filter((card) => card.ring === undefined).map((card) => card.step)).toEqual([
      TourStep.MENU,
    ]);
  });
});

describe('tourCardShown', () => {
  const phases: PlaybackPhase[] = ['idle', 'playing', 'ended'];
  it.each([
    [TourStep.MENU, [true, true, true]],
    [TourStep.CHANGE_AVATAR, [true, false, false]],
    [TourStep.TUTORIAL, [true, false, false]],
    [TourStep.DICTIONARY, [true, false, false]],
    [TourStep.TRANSLATION, [true, false, false]],
    [TourStep.HISTORY, [true, false, false]],
    [TourStep.CLOSE, [true, true, true]],
    [TourStep.LIKED_TRANSLATION, [true, true, true]],
    [TourStep.SHARE, [true, true, true]],
    [TourStep.REPEAT, [true, false, false]],
    [TourStep.SUBTITLE, [true, false, false]],
    [TourStep.PLAYBACK_SPEED, [true, false, false]],
  ])('step %s shows its card in idle, playing, ended: %j', (step, shown) => {
    expect(phases.map((phase) => tourCardShown(step, phase))).toEqual(shown);
  });
});
