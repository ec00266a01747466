import { HAND } from './bodyShape.ts';
import type { HandShape } from '../signs/handshapes.ts';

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

/** How a finger lies, seen along its own plane of bending. */
export interface FingerLie {
  /** The turn of its outer part, from the middle joint to the tip, against the palm's own direction. */
  fold: number;
  /** The tip's distance from the wrist over the base knuckle's distance from the wrist. */
  reach: number;
}

/**
 * The tip drawn back closer to the wrist than this (in knuckle distances) is folded into the palm. A
 * hooked finger, its tip out in front of the knuckles, stays above it; so does a curve of C or O.
 */
const CLOSED_REACH = 1.12;
/** Straight beyond the base knuckle and reaching out: the base knuckle may still angle it (K's middle). */
const EXTENDED_FOLD = 0.95;
const EXTENDED_REACH = 1.6;

/**
 * The same rule reads a shape's joint angles and a detector's landmarks, so the two can be compared:
 * lengths are taken against the hand's own palm, and only the turn of the outer part and where the tip
 * ends up count, since the detector places each single joint with a noise of a few tenths of a radian.
 */
export function fingerState({ fold, reach }: FingerLie): FingerState {
  if (reach < CLOSED_REACH) return 'closed';
  if (fold < EXTENDED_FOLD && reach > EXTENDED_REACH) return 'extended';
  return 'bent';
}

/** A finger bending in its plane, from its joint angles, its base knuckle `palm` in front of the wrist. */
function planarLie(palm: number, lengths: readonly number[], bend: readonly number[]): FingerLie {
  let angle = 0;
  const joints = [{ along: palm, across: 0 }];
  lengths.forEach((length, k) => {
    angle += bend[k];
    const { along, across } = joints[k];
    joints.push({ along: along + length * Math.cos(angle), across: across + length * Math.sin(angle) });
  });
  const [middle, tip] = [joints[1], joints[3]];
  return {
    fold: Math.atan2(tip.across - middle.across, tip.along - middle.along),
    reach: Math.hypot(tip.along, tip.across) / palm,
  };
}

/** Swung out beyond this `reach`, the thumb stands away from the hand. */
const THUMB_OUT_REACH = -0.4;

export function readShape(shape: HandShape): HandReading {
  const read = (name: (typeof READ_FINGERS)[number]) => {
    const { y, lengths } = HAND.fingers[name];
    return fingerState(planarLie(-y, lengths, shape[name].bend));
  };
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: shape.thumb.reach < THUMB_OUT_REACH ? 'out' : 'in',
  };
}
