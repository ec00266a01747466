import { describe, expect, it } from 'vitest';
import type { Segment } from '../signs/signDescription.ts';
import { testSign } from '../testing/testSigns.ts';
import { CRITIC_AVATARS, critiqueSign } from '../critic/signCritic.ts';

/**
 * Hands by the face that the arm cannot turn quite as described: the horns at the temple tilt inward as
 * they twist, the V beside the eye stands up off the cheek. Planned from the facing as described they
 * came over an eye on the broadest avatar.
 */
const TILTED: { name: string; segment: Segment }[] = [
  {
    name: 'horns twisting at the temples',
    segment: {
      duration: 0.9,
      twoHanded: 'mirrored',
      dominant: {
        handshape: 'horns',
        location: 'temple',
        contact: true,
        palm: ['forward', 'up'],
        fingers: ['up', 'in'],
        movement: { local: 'twist', repeat: 2 },
      },
    },
  },
  {
    name: 'a V beside the eye going forward',
    segment: {
      duration: 1,
      dominant: {
        handshape: 'V',
        location: 'cheek',
        palm: 'in',
        fingers: 'forward',
        movement: { path: { type: 'straight', direction: 'forward', size: 'medium' } },
      },
    },
  },
];

describe('a hand by the face, as the arm holds it', () => {
  it.each(TILTED)('keeps both eyes in sight: $name', ({ segment }) => {
    for (const avatar of CRITIC_AVATARS) {
      const faults = critiqueSign(testSign('ROSTO', [segment]), avatar).faults;
      expect(
        faults.filter((f) => f.rule === 'eyes-clear'),
        avatar,
      ).toEqual([]);
    }
  });
});
