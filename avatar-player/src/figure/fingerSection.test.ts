/*
 * Samples the fingers' cross-sections along their length to check that neighbours keep a gap and
 * that a joint is thicker than mid-segment.
 */
import { describe, expect, it } from 'vitest';
import { HAND } from './bodyShape.ts';
import { FINGER_NAMES, fingerSection } from './figureMesh.ts';

/**
 * The slice starts one finger later, so index i picks the finger just before `name`.
 */
const NEIGHBOURS = FINGER_NAMES.slice(1).map((name, i) => [FINGER_NAMES[i], name] as const);

describe('the fingers of the hand', () => {
  it.each(NEIGHBOURS)('%s and %s stay apart along their whole length, a gap a viewer sees', (a, b) => {
    const spacing = Math.abs(HAND.fingers[a].x - HAND.fingers[b].x);
    for (let t = 0; t <= 1; t += 0.01) {
      const widths = fingerSection(HAND.fingers[a], t)[0] + fingerSection(HAND.fingers[b], t)[0];
      expect(spacing - widths, `at ${t.toFixed(2)}`).toBeGreaterThan(0.001);
    }
  });

  it('are thicker at their joints than between them, so a bend shows where it is', () => {
    const f = HAND.fingers.index;
    const length = f.lengths[0] + f.lengths[1] + f.lengths[2];
    const joint = f.lengths[0] / length;
    // Halfway along the second segment: lengths 4, 2, 2 would give 0.625, against 0.5 at the
    // joint.
    const between = (f.lengths[0] + f.lengths[1] / 2) / length;
    expect(fingerSection(f, joint)[1]).toBeGreaterThan(fingerSection(f, between)[1]);
  });
});
