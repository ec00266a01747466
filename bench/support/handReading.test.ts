import { describe, expect, it } from 'vitest';
import { readShape } from '../../avatar-player/src/figure/fingerStates.ts';
import { HAND_SHAPES } from '../../avatar-player/src/signs/handshapes.ts';
import detected from './detectedHands.json' with { type: 'json' };
import { readLandmarks, type Point } from './handReading.ts';

/**
 * Landmarks of an upright right hand seen palm-on, with each finger folding toward the viewer by the given
 * base, middle and tip joint angles, and the thumb's tip where given.
 */
function landmarks(bends: [number, number, number][], thumbTip: Point): Point[] {
  const points: Point[] = [{ x: 0, y: 0, z: 0 }];
  points.push(
    { x: 0.02, y: 0.03, z: 0 },
    { x: 0.035, y: 0.05, z: 0 },
    { x: 0.045, y: 0.065, z: 0 },
    thumbTip,
  );
  bends.forEach((bend, k) => {
    let at: Point = { x: 0.03 - 0.02 * k, y: 0.09, z: 0 };
    points.push(at);
    let turn = 0;
    for (const [j, segment] of [0.04, 0.025, 0.02].entries()) {
      turn += bend[j];
      at = { x: at.x, y: at.y + segment * Math.cos(turn), z: at.z - segment * Math.sin(turn) };
      points.push(at);
    }
  });
  return points;
}

const straight: [number, number, number] = [0, 0.1, 0.05];
const folded: [number, number, number] = [1.5, 1.7, 1.0];
const hooked: [number, number, number] = [0.2, 1.4, 1.0];
const across: Point = { x: -0.02, y: 0.06, z: -0.02 };
const aside: Point = { x: 0.1, y: 0.06, z: 0 };
/** Straight up beside the index, as in A. */
const up: Point = { x: 0.035, y: 0.08, z: 0 };

/**
 * Landmarks the detector gave for pictures of the figure (A, B, L, W and thumb-up face on, O and S turned
 * to the left),
 * with their noise: a rule tuned on clean hands alone could read them otherwise.
 */
const real = (name: keyof typeof detected): Point[] => detected[name].map(([x, y, z]) => ({ x, y, z }));

describe('reading the detected landmarks', () => {
  it.each([
    ['B', landmarks([straight, straight, straight, straight], across)],
    ['A', landmarks([folded, folded, folded, folded], up)],
    ['L', landmarks([straight, folded, folded, folded], aside)],
    ['E', landmarks([hooked, hooked, hooked, hooked], across)],
    ['U', landmarks([straight, straight, folded, folded], across)],
    ['Y', landmarks([folded, folded, folded, straight], aside)],
  ] as const)('reads a hand posed as %s as that shape', (name, points) => {
    expect(readLandmarks(points)).toEqual(readShape(HAND_SHAPES[name]));
  });

  // A reading loose enough to let a wrong shape through would make every figure meaningless.
  it.each([
    ['B', 'A', landmarks([straight, straight, straight, straight], across)],
    ['A', 'B', landmarks([folded, folded, folded, folded], across)],
    ['one', 'U', landmarks([straight, folded, folded, folded], across)],
    ['L', 'one', landmarks([straight, folded, folded, folded], aside)],
    ['E', 'S', landmarks([hooked, hooked, hooked, hooked], across)],
  ] as const)('does not take a hand posed as %s for %s', (_posed, intended, points) => {
    expect(readLandmarks(points)).not.toEqual(readShape(HAND_SHAPES[intended]));
  });

  it.each(['A', 'B', 'L', 'O', 'S', 'W', 'thumb-up'] as const)(
    'reads the detected %s as that shape',
    (name) => {
      expect(readLandmarks(real(name))).toEqual(readShape(HAND_SHAPES[name]));
    },
  );

  it.each([
    ['B', 'A'],
    ['A', 'B'],
    ['O', 'S'],
    ['O', 'B'],
    ['L', 'one'],
    ['W', 'B'],
    ['W', 'three'],
    // The fist with the thumb along the index or held up apart from it: only the thumb tells them apart.
    ['S', 'thumb-up'],
    ['thumb-up', 'S'],
    ['A', 'thumb-up'],
  ] as const)('does not take the detected %s for %s', (posed, intended) => {
    expect(readLandmarks(real(posed))).not.toEqual(readShape(HAND_SHAPES[intended]));
  });
});
