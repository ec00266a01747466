import { HANDSHAPE_NAMES, LETTER_HANDSHAPES, type HandshapeName } from './signDescription.ts';

/**
 * Flexion of a finger's three joints (base knuckle, middle, tip) in radians, and the base knuckle's
 * sideways spread: 12 joints for the four fingers, with the thumb's three 15 per hand.
 */
export interface FingerShape {
  bend: [number, number, number];
  /** Positive toward the thumb side. */
  spread: number;
}

/** The thumb: its base joint (carpometacarpal) turns two ways, the two outer joints bend. */
export interface ThumbShape {
  /** How far the thumb swings across the palm toward the little finger (0 lies beside the index). */
  reach: number;
  /** How far it stands out in front of the palm. */
  lift: number;
  /** The middle and the tip joint. */
  bend: [number, number];
}

export interface HandShape {
  index: FingerShape;
  middle: FingerShape;
  ring: FingerShape;
  little: FingerShape;
  thumb: ThumbShape;
}

/** What a real hand allows, in radians; every shape here stays inside. */
export const HAND_JOINT_LIMITS = {
  finger: {
    bend: [
      [-0.35, 1.65],
      [0, 1.9],
      [0, 1.35],
    ],
    spread: [-0.4, 0.4],
  },
  thumb: {
    reach: [-1.0, 1.35],
    lift: [-0.2, 1.25],
    bend: [
      [-0.2, 1.0],
      [-0.3, 1.4],
    ],
  },
} as const;

export const LETTERS = LETTER_HANDSHAPES;
export type Letter = (typeof LETTERS)[number];
export type HandShapeName = HandshapeName;

type Bend = [number, number, number];
const finger = (bend: Bend, spread = 0): FingerShape => ({ bend: [...bend], spread });
const EXTENDED: Bend = [0, 0.05, 0.03];
/** Folded into the palm, as in a fist. */
const CURLED: Bend = [1.5, 1.75, 1.0];
/** Base knuckle straight, the two outer joints bent. */
const HOOKED: Bend = [0.1, 1.5, 1.1];
/** The even curve of C. */
const ARCHED: Bend = [0.5, 0.7, 0.4];
/** The rounder curve of O, whose tips reach the thumb. */
const ROUNDED: Bend = [0.85, 0.95, 0.55];
/**
 * O's ring and little finger, rounded a little less than the others: they are shorter, and curled as far
 * they fold into the palm behind the ring instead of showing its curve.
 */
const O_OUTER: Bend = [0.7, 0.8, 0.45];
/** Bent at the base knuckle only, short of a right angle so the fingers still show their length. */
const BASE_BENT: Bend = [1.3, 0.1, 0.05];

const thumb = (reach: number, lift: number, bend: [number, number]): ThumbShape => ({
  reach,
  lift,
  bend: [...bend],
});
/** Straight, beside the index. */
const THUMB_ALONG = thumb(-0.15, 0.12, [0, 0]);
/** Folded across the palm. */
const THUMB_ACROSS = thumb(1.15, 0.3, [0.65, 0.7]);
/** Over the curled fingers, holding them. */
const THUMB_OVER = thumb(0.95, 0.75, [0.5, 0.45]);
/** Pressed across the front of the fist. */
const THUMB_PRESSED = thumb(1.0, 0.9, [0.6, 0.4]);
/** Stretched out to the side. */
const THUMB_OUT = thumb(-0.9, 0.15, [0, 0]);
/** Meeting the fingertips in a ring. */
const THUMB_RING = thumb(0.5, 0.8, [0, 0.3]);
/** Tip to tip with a bent index, nearly straight: swung further across it would pass the index by. */
const THUMB_TO_INDEX = thumb(0.4, 0.7, [0, 0.15]);

function hand(
  index: FingerShape,
  middle: FingerShape,
  ring: FingerShape,
  little: FingerShape,
  t: ThumbShape,
) {
  return { index, middle, ring, little, thumb: t };
}

/** The fingers given as extended (E), curled (C) or one of the named bends, spread left at zero. */
function fingers(index: Bend, middle: Bend, ring: Bend, little: Bend, t: ThumbShape): HandShape {
  return hand(finger(index), finger(middle), finger(ring), finger(little), t);
}

const E = EXTENDED;
const C = CURLED;

const C_SHAPE = hand(
  finger(ARCHED, 0.03),
  finger(ARCHED),
  finger(ARCHED, -0.03),
  finger(ARCHED, -0.06),
  // Curved up under the fingertips and at their depth, facing them across the opening: lifted further,
  // it would stand out in front of the fingers instead.
  thumb(0.2, 0.6, [0.2, 0.25]),
);
const I_SHAPE = hand(finger(C), finger(C), finger(C), finger(E, -0.1), THUMB_OVER);
const K_SHAPE = hand(
  finger(E, 0.06),
  finger([0.8, 0.05, 0.03], -0.04),
  finger(C),
  finger(C),
  thumb(0.5, 0.85, [0.1, 0.1]),
);

export const HAND_SHAPES: Record<HandShapeName, HandShape> = {
  A: fingers(C, C, C, C, THUMB_ALONG),
  B: fingers(E, E, E, E, THUMB_ACROSS),
  C: C_SHAPE,
  Ç: C_SHAPE,
  D: fingers(E, [1.15, 1.25, 0.85], [1.15, 1.25, 0.85], [1.15, 1.25, 0.85], thumb(0.8, 0.85, [0.5, 0.6])),
  E: fingers(HOOKED, HOOKED, HOOKED, HOOKED, thumb(1.1, 0.4, [0.6, 0.6])),
  F: hand(finger([1.3, 0.35, 0.2]), finger(E), finger(E, -0.1), finger(E, -0.22), thumb(0.5, 0.8, [0, 0])),
  // The thumb straight up beside the index and swung clear of it, so a viewer sees it stand out: folded
  // over the fingers it would be the number 1, swung out square it would be L.
  G: fingers(E, C, C, C, thumb(-0.45, 0.3, [0, 0])),
  H: hand(finger(E, 0.16), finger(E, -0.16), finger(C), finger(C), THUMB_OVER),
  I: I_SHAPE,
  J: I_SHAPE,
  K: K_SHAPE,
  L: fingers(E, C, C, C, THUMB_OUT),
  M: fingers(E, E, E, C, thumb(1.05, 0.15, [0.6, 0.6])),
  N: fingers(E, E, C, C, THUMB_ACROSS),
  O: fingers(ROUNDED, ROUNDED, O_OUTER, O_OUTER, THUMB_RING),
  P: K_SHAPE,
  Q: fingers(E, C, C, C, thumb(0.3, 0.35, [0.2, 0.35])),
  R: hand(finger([0.12, 0.05, 0.03], -0.2), finger(E, 0.2), finger(C), finger(C), THUMB_OVER),
  S: fingers(C, C, C, C, THUMB_PRESSED),
  // The thumb under the bent index, its tip standing out to the side beyond it: what tells T from F, whose
  // thumb presses against the side of the index instead.
  T: hand(
    finger([0.95, 0.7, 0.35]),
    finger(E, 0.05),
    finger(E, -0.1),
    finger(E, -0.22),
    thumb(-0.5, 0.45, [0.05, 0]),
  ),
  U: fingers(E, E, C, C, THUMB_OVER),
  V: hand(finger(E, 0.25), finger(E, -0.2), finger(C), finger(C), THUMB_OVER),
  W: hand(finger(E, 0.25), finger(E), finger(E, -0.25), finger(C), thumb(1.2, 0.6, [0.5, 0.6])),
  // The hook held open enough that the index's tip stands clear of the curled fingers.
  X: fingers([0.2, 1.2, 0.75], C, C, C, THUMB_OVER),
  Y: hand(finger(C), finger(C), finger(C), finger(E, -0.25), THUMB_OUT),
  Z: fingers(E, C, C, C, thumb(0.9, 0.8, [0.45, 0.5])),
  flat: fingers(E, E, E, E, thumb(-0.05, 0.05, [0, 0.05])),
  'flat-thumb-out': fingers(E, E, E, E, THUMB_OUT),
  five: hand(finger(E, 0.25), finger(E, 0.05), finger(E, -0.12), finger(E, -0.28), thumb(-0.8, 0.25, [0, 0])),
  claw: hand(
    finger([0.35, 1.1, 0.8], 0.25),
    finger([0.35, 1.1, 0.8], 0.05),
    finger([0.35, 1.1, 0.8], -0.12),
    finger([0.35, 1.1, 0.8], -0.28),
    thumb(-0.5, 0.5, [0.4, 0.5]),
  ),
  'bent-flat': fingers(BASE_BENT, BASE_BENT, BASE_BENT, BASE_BENT, thumb(0, 0.3, [0, 0])),
  pinch: fingers([0.85, 0.95, 0.6], C, C, C, THUMB_TO_INDEX),
  ok: hand(finger([0.85, 0.95, 0.6]), finger(E, 0.02), finger(E, -0.12), finger(E, -0.25), THUMB_TO_INDEX),
  'flat-o': hand(
    finger([0.95, 0.55, 0.3], -0.08),
    finger([0.95, 0.55, 0.3], -0.02),
    finger([0.95, 0.55, 0.3], 0.04),
    finger([0.95, 0.55, 0.3], 0.1),
    thumb(0.5, 0.7, [0, 0]),
  ),
  // The thumb out at an easy spread, short of L's full stretch: beside a raised index and little finger,
  // a thumb stretched to its limit looks like a stick and is taken for one folded into the palm.
  'y-index': hand(finger(E, 0.1), finger(C), finger(C), finger(E, -0.25), thumb(-0.7, 0.15, [0, 0])),
  // The thumb lies flat across the curled middle and ring, holding them down, clear of the index's base.
  horns: hand(finger(E, 0.08), finger(C), finger(C), finger(E, -0.2), thumb(0.9, 0.6, [0.8, 0.7])),
  one: fingers(E, C, C, C, THUMB_OVER),
  three: hand(finger(E, 0.2), finger(E, -0.1), finger(C), finger(C), THUMB_OUT),
  four: hand(finger(E, 0.22), finger(E, 0.05), finger(E, -0.1), finger(E, -0.25), THUMB_ACROSS),
  'thumb-up': fingers(C, C, C, C, thumb(-0.55, 0.3, [0, 0])),
  'hooked-v': hand(finger(HOOKED, 0.25), finger(HOOKED, -0.2), finger(C), finger(C), THUMB_OVER),
  'middle-bent': hand(
    finger(E, 0.25),
    finger([1.2, 0.2, 0.1]),
    finger(E, -0.12),
    finger(E, -0.28),
    thumb(-0.7, 0.25, [0, 0]),
  ),
  fist: fingers([1.35, 1.6, 0.9], [1.35, 1.6, 0.9], [1.35, 1.6, 0.9], [1.35, 1.6, 0.9], THUMB_PRESSED),
  open: hand(
    finger([0.1, 0.15, 0.1], 0.12),
    finger([0.1, 0.15, 0.1]),
    finger([0.12, 0.18, 0.1], -0.1),
    finger([0.15, 0.2, 0.12], -0.2),
    thumb(-0.45, 0.3, [0.1, 0.1]),
  ),
};

/** The hand at rest: loosely curled, as a relaxed hand hangs. */
export const RELAXED_HAND: HandShape = hand(
  finger([0.3, 0.4, 0.2], 0.05),
  finger([0.35, 0.45, 0.2]),
  finger([0.4, 0.5, 0.25], -0.05),
  finger([0.45, 0.55, 0.3], -0.1),
  thumb(0.3, 0.45, [0.2, 0.25]),
);

export function isHandShapeName(name: string): name is HandShapeName {
  return (HANDSHAPE_NAMES as readonly string[]).includes(name);
}

function lerp(a: number, b: number, s: number): number {
  return a + (b - a) * s;
}

function lerpFinger(a: FingerShape, b: FingerShape, s: number): FingerShape {
  return {
    bend: [lerp(a.bend[0], b.bend[0], s), lerp(a.bend[1], b.bend[1], s), lerp(a.bend[2], b.bend[2], s)],
    spread: lerp(a.spread, b.spread, s),
  };
}

export function lerpHand(a: HandShape, b: HandShape, s: number): HandShape {
  return {
    index: lerpFinger(a.index, b.index, s),
    middle: lerpFinger(a.middle, b.middle, s),
    ring: lerpFinger(a.ring, b.ring, s),
    little: lerpFinger(a.little, b.little, s),
    thumb: {
      reach: lerp(a.thumb.reach, b.thumb.reach, s),
      lift: lerp(a.thumb.lift, b.thumb.lift, s),
      bend: [lerp(a.thumb.bend[0], b.thumb.bend[0], s), lerp(a.thumb.bend[1], b.thumb.bend[1], s)],
    },
  };
}
