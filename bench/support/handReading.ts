import {
  fingerState,
  READ_FINGERS,
  type FingerLie,
  type HandReading,
} from '../../avatar-player/src/fingerStates.ts';

export interface Point {
  x: number;
  y: number;
  z: number;
}

/** The hand detector's landmarks: the wrist, then four per digit from its base to its tip. */
const BASES = { index: 5, middle: 9, ring: 13, little: 17 } as const;
const THUMB_TIP = 4;
/** The thumb's tip this far beyond the index's side of the hand, in palm widths, stands out from it. */
const THUMB_OUT_BEYOND = 0.6;

export const sub = (a: Point, b: Point) => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
const length = (a: Point) => Math.hypot(a.x, a.y, a.z);
const distance = (a: Point, b: Point) => length(sub(a, b));
function angle(a: Point, b: Point): number {
  const cos = (a.x * b.x + a.y * b.y + a.z * b.z) / (length(a) * length(b) || 1);
  return Math.acos(Math.min(1, Math.max(-1, cos)));
}

export function lieOf(points: Point[], b: number, palm: Point): FingerLie {
  const [base, middle, outer, tip] = [points[b], points[b + 1], points[b + 2], points[b + 3]];
  const along = distance(base, middle) + distance(middle, outer) + distance(outer, tip);
  return {
    chord: angle(palm, sub(tip, base)),
    reach: distance(base, tip) / along,
  };
}

/** Reads the detected landmarks (metric, in the hand's own space) with the rule that reads a shape's angles. */
export function readLandmarks(points: Point[]): HandReading {
  // The palm's direction, from the wrist to the middle finger's base: the fingers fan out round it.
  const palm = sub(points[BASES.middle], points[0]);
  const read = (name: (typeof READ_FINGERS)[number]) => fingerState(lieOf(points, BASES[name], palm));
  const across = sub(points[BASES.index], points[BASES.little]);
  const palmWidth = length(across);
  const beyond = sub(points[THUMB_TIP], points[BASES.index]);
  const sideways = (beyond.x * across.x + beyond.y * across.y + beyond.z * across.z) / palmWidth ** 2;
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: sideways > THUMB_OUT_BEYOND ? 'out' : 'in',
  };
}
