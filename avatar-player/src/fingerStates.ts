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

/** How a finger lies, in radians against the palm's own direction and as a share of its length. */
export interface FingerLie {
  /** The turn of the line from the base knuckle to the tip. */
  chord: number;
  /** The tip's distance from the base knuckle over the finger's length. */
  reach: number;
}

/**
 * The same rule reads a shape's joint angles and a detector's landmarks, so the two can be compared:
 * straight and in line with the palm is extended, folded with the tip drawn back toward the palm is closed.
 */
export function fingerState({ chord, reach }: FingerLie): FingerState {
  if (chord < 0.6 && reach > 0.9) return 'extended';
  if (chord > 1.3 && reach < 0.7) return 'closed';
  return 'bent';
}

/** A finger bending in its plane, from its joint angles. */
function planarLie(lengths: readonly number[], bend: readonly number[]): FingerLie {
  let angle = 0;
  let along = 0;
  let across = 0;
  lengths.forEach((length, k) => {
    angle += bend[k];
    along += length * Math.cos(angle);
    across += length * Math.sin(angle);
  });
  const total = lengths.reduce((sum, length) => sum + length, 0);
  return { chord: Math.atan2(across, along), reach: Math.hypot(along, across) / total };
}

/** Swung out beyond this `reach`, the thumb stands away from the hand. */
export const THUMB_OUT_REACH = -0.4;

export function readShape(shape: HandShape): HandReading {
  const read = (name: (typeof READ_FINGERS)[number]) => {
    return fingerState(planarLie(HAND.fingers[name].lengths, shape[name].bend));
  };
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: shape.thumb.reach < THUMB_OUT_REACH ? 'out' : 'in',
  };
}
