/*
 * Feeds the critic signs built to break one rule each and checks that every avatar reports that
 * rule, with a worded reason. A last test takes one of those signs and shows that declaring the
 * face covered silences the eye rule.
 */
import { describe, expect, it } from 'vitest';
import type { HandSpec, Segment } from '../signs/signDescription.ts';
import { testSign } from '../testing/testSigns.ts';
import { faultText } from './critiqueTable.ts';
import { CRITIC_AVATARS, critiqueSign, type Rule } from './signCritic.ts';

/** Descriptions a signer would send back, each for one fault the critic must name. */
const hand = (spec: Partial<HandSpec> & Pick<HandSpec, 'location'>): HandSpec => ({
  handshape: 'flat',
  palm: 'back',
  fingers: 'up',
  ...spec,
});

/**
 * The order matters: the face-covering test below takes the fourth entry, the palm on the nose, by
 * its index.
 */
const BROKEN: { fault: string; rule: Rule; segment: Segment }[] = [
  {
    fault: 'hands said to touch while the other hand is held low on its own side',
    rule: 'contact',
    segment: {
      duration: 1,
      dominant: hand({ location: 'space-near-middle', contact: true, palm: 'in', fingers: 'forward' }),
      other: hand({ location: 'space-middle-low', palm: 'up', fingers: 'forward' }),
    },
  },
  {
    fault: 'a large path forward from as far as the arm reaches',
    rule: 'path-size',
    segment: {
      duration: 1,
      dominant: hand({
        location: 'space-far-middle',
        palm: 'in',
        fingers: 'forward',
        movement: { path: { type: 'straight', direction: 'forward', size: 'large' } },
      }),
    },
  },
  {
    fault: 'the fingers laid level across the forehead, raising the elbow to the side',
    rule: 'elbow-low',
    segment: {
      duration: 1,
      dominant: hand({ location: 'forehead', contact: true, palm: 'back', fingers: 'in' }),
    },
  },
  {
    fault: 'the palm laid on the nose, the fingers up over the eyes',
    rule: 'eyes-clear',
    segment: {
      duration: 1,
      dominant: hand({ location: 'nose', contact: true, palm: 'back', fingers: 'up' }),
    },
  },
];

describe('the sign critic', () => {
  it.each(BROKEN)('names $rule for $fault on every avatar', ({ rule, segment }) => {
    for (const avatar of CRITIC_AVATARS) {
      const { faults } = critiqueSign(testSign('QUEBRADO', [segment]), avatar);
      // Only the expected rule is looked for, since a broken sign may break others too; the
      // failure message prints every fault found on that avatar.
      const found = faults.find((f) => f.rule === rule);
      expect(found, `${avatar}: ${JSON.stringify(faults)}`).toBeDefined();
      // The reason says what the hand does and, in figures, what the rule asks.
      const { seen, asked } = faultText(found!);
      expect(seen).not.toBe('');
      // A digit is required because each rule listed above has a numeric limit, such as "tocar
      // (até 1,5 cm)" for a contact.
      expect(asked).toMatch(/\d/);
    }
  });

  it('lets a hand over the face pass when the description says it covers it', () => {
    // Both the segment and its dominant hand are copied before the flag is set, so the shared
    // entry stays unchanged for the other tests.
    const covering = { ...BROKEN[3].segment };
    covering.dominant = { ...covering.dominant, coversFace: true };
    for (const avatar of CRITIC_AVATARS) {
      const rules = critiqueSign(testSign('TAPA', [covering]), avatar).faults.map((f) => f.rule);
      expect(rules).not.toContain('eyes-clear');
    }
  });
});
