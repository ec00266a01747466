import { HAND } from './bodyShape.ts';
import type { HandShape } from './handshapes.ts';

export type FingerState = 'extended' | 'bent' | 'closed';
export const READ_FINGERS = ['index', 'middle', 'ring', 'little'] as const;

/** What a reader of a handshape sees first: each finger's state and whether the thumb stands out. */
export interface HandReading {
  index: FingerState;
  middle: FingerState;
  ring: FingerState;
  little: FingerState;
  thumb: 'out' | 'in';
}

/**
 * A finger from its base knuckle's flexion, the flexion of all three joints and how far its tip is
 * from the base knuckle as a share of its length. The same rule reads a shape's joint angles and a
 * detector's landmarks, so the two can be compared.
 */
export function fingerState(baseFlexion: number, totalFlexion: number, reach: number): FingerState {
  if (baseFlexion < 0.5 && totalFlexion < 0.8 && reach > 0.93) return 'extended';
  if (baseFlexion > 0.9 && reach < 0.7) return 'closed';
  return 'bent';
}

/** Reach of a finger bending in its plane: the tip's distance from the base knuckle over the finger's length. */
function planarReach(lengths: readonly number[], bend: readonly number[]): number {
  let angle = 0;
  let along = 0;
  let across = 0;
  lengths.forEach((length, k) => {
    angle += bend[k];
    along += length * Math.cos(angle);
    across += length * Math.sin(angle);
  });
  return Math.hypot(along, across) / lengths.reduce((sum, length) => sum + length, 0);
}

/** Swung out beyond this `reach`, the thumb stands away from the hand. */
export const THUMB_OUT_REACH = -0.4;

export function readShape(shape: HandShape): HandReading {
  const read = (name: (typeof READ_FINGERS)[number]) => {
    const { bend } = shape[name];
    return fingerState(bend[0], bend[0] + bend[1] + bend[2], planarReach(HAND.fingers[name].lengths, bend));
  };
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: shape.thumb.reach < THUMB_OUT_REACH ? 'out' : 'in',
  };
}
