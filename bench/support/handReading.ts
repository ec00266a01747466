import {
  fingerState,
  READ_FINGERS,
  type FingerLie,
  type HandReading,
} from '../../avatar-player/src/figure/fingerStates.ts';

export interface Point {
  x: number;
  y: number;
  z: number;
}

/** The hand detector's landmarks: the wrist, then four per digit from its base to its tip. */
const WRIST = 0;
const BASES = { index: 5, middle: 9, ring: 13, little: 17 } as const;
const THUMB_BASE = 2;
const THUMB_TIP = 4;
/**
 * The thumb stands out when it points this far (as a cosine) toward the index's side of the palm, away
 * from the little finger: stretched sideways or up and out, if only by some 12° as in a thumb held up
 * from the fist. Laid along the index, it points straight up the palm (within the detector's noise of
 * about 0.1); over the fingers or across the palm, toward the little finger.
 */
const THUMB_OUT_ABOVE = 0.2;

const sub = (a: Point, b: Point) => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
const dot = (a: Point, b: Point) => a.x * b.x + a.y * b.y + a.z * b.z;
const scale = (a: Point, s: number) => ({ x: a.x * s, y: a.y * s, z: a.z * s });
const length = (a: Point) => Math.hypot(a.x, a.y, a.z);
const unit = (a: Point) => scale(a, 1 / (length(a) || 1));
function angle(a: Point, b: Point): number {
  const cos = dot(a, b) / (length(a) * length(b) || 1);
  return Math.acos(Math.min(1, Math.max(-1, cos)));
}

/** The palm's direction (wrist to the middle finger's base) and its width (little finger's base to the index's). */
function palmOf(points: Point[]): { along: Point; across: Point } {
  return {
    along: sub(points[BASES.middle], points[WRIST]),
    across: sub(points[BASES.index], points[BASES.little]),
  };
}

/**
 * The palm's width square to its length. The knuckles stand on an arc, the index's further from the
 * wrist than the little finger's, and a hand bent at the knuckles pulls them further apart in depth: the
 * line between them leans toward the fingers, so that a thumb laid along the index would seem to point
 * to its side.
 */
function widthOf(points: Point[]): Point {
  const { along, across } = palmOf(points);
  const lengthwise = unit(along);
  return unit(sub(across, scale(lengthwise, dot(across, lengthwise))));
}

/** How a detected finger lies; its sideways spread is taken out, as the joint angles keep it apart. */
export function lieOf(points: Point[], base: number): FingerLie {
  const { along, across } = palmOf(points);
  const side = unit(across);
  const inPlane = (v: Point) => sub(v, scale(side, dot(v, side)));
  const tip = points[base + 3];
  return {
    fold: angle(inPlane(along), inPlane(sub(tip, points[base + 1]))),
    reach: length(sub(tip, points[WRIST])) / (length(sub(points[base], points[WRIST])) || 1),
  };
}

/** Reads the detected landmarks (metric, in the hand's own space) by the same rule as the joint angles. */
export function readLandmarks(points: Point[]): HandReading {
  const read = (name: (typeof READ_FINGERS)[number]) => fingerState(lieOf(points, BASES[name]));
  const thumb = unit(sub(points[THUMB_TIP], points[THUMB_BASE]));
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: dot(thumb, widthOf(points)) > THUMB_OUT_ABOVE ? 'out' : 'in',
  };
}
