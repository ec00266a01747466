/** Flexion of a finger's three joints (base, middle, tip) in radians, and its sideways spread. */
export interface FingerShape {
  /**
   * Zero is straight and larger angles curl the finger further toward the palm.
   */
  bend: [number, number, number];
  /** Positive toward the thumb side. */
  spread: number;
}

export interface ThumbShape {
  /** How far the thumb swings across the palm (0 lies beside the index). */
  reach: number;
  /** How far it stands out in front of the palm. */
  lift: number;
  bend: [number, number];
}

export interface HandShape {
  index: FingerShape;
  middle: FingerShape;
  ring: FingerShape;
  little: FingerShape;
  thumb: ThumbShape;
}

/**
 * As `as const` turns this list into the `Letter` union, a letter added here stops `HAND_SHAPES`
 * from type-checking until it has a shape there.
 */
export const LETTERS = [
  'A',
  'B',
  'C',
  'Ç',
  'D',
  'E',
  'F',
  'G',
  'H',
  'I',
  'J',
  'K',
  'L',
  'M',
  'N',
  'O',
  'P',
  'Q',
  'R',
  'S',
  'T',
  'U',
  'V',
  'W',
  'X',
  'Y',
  'Z',
] as const;

export type Letter = (typeof LETTERS)[number];
export type HandShapeName = Letter | 'open' | 'fist';

/**
 * The `bend` array is kept, not copied, so every finger made from `CURLED` or `EXTENDED` points at
 * the same array. Writing to one shape in place would change many letters.
 */
const finger = (bend: [number, number, number], spread = 0): FingerShape => ({ bend, spread });
const EXTENDED = [0, 0.05, 0.05] as [number, number, number];
/**
 * The three joints add up to 4.15 radians, about 238 degrees, which folds the fingertip back into
 * the palm.
 */
const CURLED = [1.45, 1.6, 1.1] as [number, number, number];
/**
 * The base joint stays nearly straight while the other two fold, unlike `CURLED`, which bends all
 * three.
 */
const HOOKED = [0.15, 1.55, 1.2] as [number, number, number];
const ARCHED = [0.55, 0.6, 0.4] as [number, number, number];

const thumb = (reach: number, lift: number, bend: [number, number]): ThumbShape => ({ reach, lift, bend });
const THUMB_ALONG = thumb(0.05, 0.05, [0, 0]);
const THUMB_ACROSS = thumb(1.15, 0.3, [0.35, 0.5]);
const THUMB_OVER = thumb(0.85, 0.75, [0.55, 0.5]);
/**
 * A negative reach swings the thumb away from the palm instead of across it.
 */
const THUMB_OUT = thumb(-0.85, 0.1, [0, 0]);

/**
 * The four fingers share one type, so the compiler does not catch two passed in the wrong order:
 * they go from index to little.
 */
function hand(
  index: FingerShape,
  middle: FingerShape,
  ring: FingerShape,
  little: FingerShape,
  t: ThumbShape,
) {
  return { index, middle, ring, little, thumb: t };
}

/** One index-finger-up-others-curled shape, told apart by the thumb. */
function indexUp(t: ThumbShape, indexBend = EXTENDED): HandShape {
  return hand(finger(indexBend), finger(CURLED), finger(CURLED), finger(CURLED), t);
}

/**
 * Index and middle up, ring and little curled. Spread is positive toward the thumb, so the signs
 * decide how the two fingers stand: V's 0.28 and -0.22 part them by 0.5, U's zeros keep them side
 * by side, and R's -0.2 and 0.2 lean them across each other.
 */
function twoUp(indexSpread: number, middleSpread: number, t: ThumbShape, middleBend = EXTENDED): HandShape {
  return hand(
    finger(EXTENDED, indexSpread),
    finger(middleBend, middleSpread),
    finger(CURLED),
    finger(CURLED),
    t,
  );
}

const C_SHAPE = hand(
  finger(ARCHED, 0.02),
  finger(ARCHED),
  finger(ARCHED),
  finger(ARCHED, -0.02),
  thumb(0.45, 0.9, [0.2, 0.3]),
);
/**
 * The middle finger tips forward 0.75 at its base joint and stays nearly straight beyond it.
 */
const K_SHAPE = twoUp(0.12, -0.05, thumb(0.55, 0.85, [0.2, 0.2]), [0.75, 0.05, 0.05]);

export const HAND_SHAPES: Record<HandShapeName, HandShape> = {
  A: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(CURLED), THUMB_ALONG),
  B: hand(finger(EXTENDED), finger(EXTENDED), finger(EXTENDED), finger(EXTENDED), THUMB_ACROSS),
  C: C_SHAPE,
  Ç: C_SHAPE,
  D: hand(
    finger(EXTENDED),
    finger([1.0, 1.2, 0.8]),
    finger([1.0, 1.2, 0.8]),
    finger([1.0, 1.2, 0.8]),
    thumb(0.8, 0.8, [0.5, 0.6]),
  ),
  E: hand(finger(HOOKED), finger(HOOKED), finger(HOOKED), finger(HOOKED), THUMB_ACROSS),
  F: hand(
    finger([1.2, 0.4, 0.2]),
    finger(EXTENDED),
    finger(EXTENDED, -0.12),
    finger(EXTENDED, -0.25),
    thumb(0.5, 0.55, [0.3, 0.3]),
  ),
  G: indexUp(thumb(-0.1, 0.25, [0, 0])),
  H: twoUp(0.22, -0.18, THUMB_OVER),
  I: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(EXTENDED, -0.1), THUMB_OVER),
  J: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(EXTENDED, -0.1), THUMB_OVER),
  K: K_SHAPE,
  L: indexUp(THUMB_OUT),
  M: hand(finger(EXTENDED), finger(EXTENDED), finger(EXTENDED), finger(CURLED), thumb(1.0, 0.2, [0.4, 0.4])),
  N: twoUp(0.02, 0, thumb(1.0, 0.25, [0.45, 0.35])),
  O: hand(
    finger([0.75, 0.9, 0.6]),
    finger([0.75, 0.9, 0.6]),
    finger([0.75, 0.9, 0.6]),
    finger([0.75, 0.9, 0.6]),
    thumb(0.7, 0.95, [0.4, 0.5]),
  ),
  P: K_SHAPE,
  Q: indexUp(thumb(0.35, 0.3, [0.2, 0.4])),
  R: twoUp(-0.2, 0.2, THUMB_OVER),
  S: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(CURLED), thumb(1.1, 0.75, [0.65, 0.5])),
  T: hand(
    finger([1.1, 0.9, 0.4]),
    finger(EXTENDED, 0.05),
    finger(EXTENDED, -0.1),
    finger(EXTENDED, -0.25),
    thumb(0.4, 0.6, [0.1, 0]),
  ),
  U: twoUp(0, 0, THUMB_OVER),
  V: twoUp(0.28, -0.22, THUMB_OVER),
  W: hand(
    finger(EXTENDED, 0.25),
    finger(EXTENDED),
    finger(EXTENDED, -0.25),
    finger(CURLED),
    thumb(1.1, 0.6, [0.5, 0.6]),
  ),
  X: indexUp(THUMB_OVER, HOOKED),
  Y: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(EXTENDED, -0.3), THUMB_OUT),
  Z: indexUp(THUMB_OVER),
  open: hand(
    finger(EXTENDED, 0.15),
    finger(EXTENDED),
    finger(EXTENDED, -0.12),
    finger(EXTENDED, -0.25),
    thumb(-0.35, 0.3, [0.1, 0.1]),
  ),
  fist: hand(finger(CURLED), finger(CURLED), finger(CURLED), finger(CURLED), thumb(1.0, 0.6, [0.6, 0.4])),
};

/** The hand at rest: loosely curled, as a relaxed hand hangs. */
export const RELAXED_HAND: HandShape = hand(
  finger([0.3, 0.4, 0.2], 0.05),
  finger([0.35, 0.45, 0.2]),
  finger([0.4, 0.5, 0.25], -0.05),
  finger([0.45, 0.55, 0.3], -0.1),
  thumb(0.4, 0.55, [0.25, 0.3]),
);

/**
 * `Object.hasOwn` rather than `in` keeps inherited names such as "toString" from passing as
 * handshapes. The match is exact, so "A" passes and "a" does not. A true result lets the caller
 * index `HAND_SHAPES` without a cast.
 */
export function isHandShapeName(name: string): name is HandShapeName {
  return Object.hasOwn(HAND_SHAPES, name);
}

/**
 * Nothing clamps `s`: 0 gives `a`, 1 gives `b`, and a value outside that range runs past them.
 */
function lerp(a: number, b: number, s: number): number {
  return a + (b - a) * s;
}

function lerpFinger(a: FingerShape, b: FingerShape, s: number): FingerShape {
  return {
    bend: [lerp(a.bend[0], b.bend[0], s), lerp(a.bend[1], b.bend[1], s), lerp(a.bend[2], b.bend[2], s)],
    spread: lerp(a.spread, b.spread, s),
  };
}

/**
 * Blends each joint on its own and builds new objects and arrays, so the shared shapes passed in
 * are left untouched. Halfway from A to L, the index base joint goes from 1.45 to 0.725 and the
 * thumb's reach from 0.05 to -0.4.
 */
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
