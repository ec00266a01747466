import { describe, expect, it } from 'vitest';
import type { Segment } from '../signs/signDescription.ts';
import { testSign } from '../testing/testSigns.ts';
import { CRITIC_AVATARS, critiqueSign } from '../critic/signCritic.ts';

/**
 * Paths the arm used to make short: laid out for the hand's leading point, the palm fell a centimetre or
 * more behind where the elbow held back or the wrist turned on the way.
 */
const HELD_BACK: { name: string; segment: Segment }[] = [
  {
    name: 'a large line forward and down from the temple',
    segment: {
      duration: 0.9,
      dominant: {
        handshape: 'flat',
        location: 'temple',
        contact: true,
        palm: 'in',
        fingers: 'up',
        movement: { path: { type: 'straight', direction: ['forward', 'down'], size: 'large' } },
      },
    },
  },
  {
    name: 'a medium line up the palm of a base hand, twice',
    segment: {
      duration: 1,
      twoHanded: 'base',
      dominant: {
        handshape: 'flat',
        location: 'other-palm',
        contact: true,
        palm: 'down',
        fingers: 'forward',
        movement: { path: { type: 'straight', direction: 'up', size: 'medium' }, repeat: 2 },
      },
      other: { handshape: 'flat', location: 'space-middle-middle', palm: 'back', fingers: 'up' },
    },
  },
];

describe('a path the arm holds back', () => {
  it.each(HELD_BACK)('is made at its size: $name', ({ segment }) => {
    for (const avatar of CRITIC_AVATARS) {
      const faults = critiqueSign(testSign('CAMINHO', [segment]), avatar).faults;
      expect(
        faults.filter((f) => f.rule === 'path-size'),
        avatar,
      ).toEqual([]);
    }
  });
});
