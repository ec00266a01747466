import { READ_FINGERS, type FingerState, type HandReading } from '../../avatar-player/src/fingerStates.ts';

export interface Point {
  x: number;
  y: number;
  z: number;
}

/** The hand detector's landmarks: the wrist, then four per digit from its base to its tip. */
const BASES = { index: 5, middle: 9, ring: 13, little: 17 } as const;
const THUMB_TIP = 4;
/**
 * A finger's flexion, in radians, summed over its joints. The detector places a straight finger's joints
 * up to about 1.2 off a line and a folded one's from about 2.4 on.
 */
const EXTENDED_BELOW = 1.3;
const CLOSED_ABOVE = 2.3;
/** The detector's tip joint wanders the most, so it counts half. */
const TIP_WEIGHT = 0.5;
/** The thumb's tip this far from the middle finger's base, in palm widths, stands out from the hand. */
const THUMB_OUT_BEYOND = 0.9;

export const sub = (a: Point, b: Point) => ({ x: a.x - b.x, y: a.y - b.y, z: a.z - b.z });
const dot = (a: Point, b: Point) => a.x * b.x + a.y * b.y + a.z * b.z;
const scale = (a: Point, s: number) => ({ x: a.x * s, y: a.y * s, z: a.z * s });
const length = (a: Point) => Math.hypot(a.x, a.y, a.z);
const distance = (a: Point, b: Point) => length(sub(a, b));
function angle(a: Point, b: Point): number {
  const cos = dot(a, b) / (length(a) * length(b) || 1);
  return Math.acos(Math.min(1, Math.max(-1, cos)));
}

/** How far a finger folds; the spread is taken out of the base joint. */
export function flexionOf(points: Point[], b: number, palm: Point, across: Point): number {
  const side = scale(across, 1 / (length(across) || 1));
  const inPlane = (v: Point) => sub(v, scale(side, dot(v, side)));
  const first = sub(points[b + 1], points[b]);
  const second = sub(points[b + 2], points[b + 1]);
  const third = sub(points[b + 3], points[b + 2]);
  return angle(inPlane(palm), inPlane(first)) + angle(first, second) + TIP_WEIGHT * angle(second, third);
}

function stateOf(flexion: number): FingerState {
  if (flexion < EXTENDED_BELOW) return 'extended';
  if (flexion > CLOSED_ABOVE) return 'closed';
  return 'bent';
}

/** Reads the detected landmarks (metric, in the hand's own space) by the angles of their joints. */
export function readLandmarks(points: Point[]): HandReading {
  // The palm's direction, from the wrist to the middle finger's base: the fingers fold away from it.
  const palm = sub(points[BASES.middle], points[0]);
  const across = sub(points[BASES.index], points[BASES.little]);
  const read = (name: (typeof READ_FINGERS)[number]) => stateOf(flexionOf(points, BASES[name], palm, across));
  const out = distance(points[THUMB_TIP], points[BASES.middle]) / length(across);
  return {
    index: read('index'),
    middle: read('middle'),
    ring: read('ring'),
    little: read('little'),
    thumb: out > THUMB_OUT_BEYOND ? 'out' : 'in',
  };
}
