/*
 * Holds straight lines and a tap made near the limit of the arm's reach to the size they ask for.
 * Each entry of the table pairs a segment with one critic rule: path-size for the lines,
 * local-amplitude for the tap. The segment becomes a one-segment sign, goes through the critic
 * once for each avatar in CRITIC_AVATARS, and must come back without a fault of its rule.
 */
import { describe, expect, it } from 'vitest';
import type { Segment } from '../signs/signDescription.ts';
import { testSign } from '../testing/testSigns.ts';
import { CRITIC_AVATARS, critiqueSign, type Rule } from '../critic/signCritic.ts';

/**
 * Movements the arm used to make short: laid out for the hand's leading point, the palm fell a centimetre or
 * more behind where the elbow held back or the wrist turned on the way.
 */
const HELD_BACK: { name: string; rule: Rule; segment: Segment }[] = [
  {
    name: 'a large line forward and down from the temple',
    rule: 'path-size',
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
    name: 'a small line forward from the temple, a pointing index upright',
    rule: 'path-size',
    segment: {
      duration: 0.8,
      dominant: {
        handshape: 'one',
        location: 'temple',
        contact: true,
        palm: 'in',
        fingers: 'up',
        movement: { path: { type: 'straight', direction: 'forward', size: 'small' } },
      },
    },
  },
  {
    name: 'a medium line up the palm of a base hand, twice',
    rule: 'path-size',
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
  {
    name: 'a flat hand tapping the temple twice',
    rule: 'local-amplitude',
    segment: {
      duration: 0.8,
      dominant: {
        handshape: 'flat',
        location: 'temple',
        contact: true,
        palm: ['back', 'down'],
        fingers: ['up', 'in'],
        movement: { local: 'tap', repeat: 2 },
      },
    },
  },
];

describe('a movement the arm holds back', () => {
  it.each(HELD_BACK)('is made at its size: $name', ({ rule, segment }) => {
    for (const avatar of CRITIC_AVATARS) {
      // The sign's word is the same for all entries, so the segment alone makes the difference
      // between them. Faults of other rules are filtered out before the comparison: an entry
      // speaks for its own rule and for nothing else. Because the avatars share one test, the
      // avatar is passed to expect as the message, which tells whose arm fell short; the first one
      // that fails ends the loop.
      const faults = critiqueSign(testSign('CAMINHO', [segment]), avatar).faults;
      expect(
        faults.filter((f) => f.rule === rule),
        avatar,
      ).toEqual([]);
    }
  });
});
