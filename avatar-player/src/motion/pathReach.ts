import type { Vector3 } from 'three';
import { solveArm } from './armIk.ts';
import { withWristOffset, type HandFrame } from './synthesis.ts';
import { placeHand, type ArmJoints, type BodyModel, type Side } from '../figure/skeleton.ts';

/**
 * A path is laid out for the point of the hand that leads it, but the arm does not always carry the whole
 * hand that far: near the end of its reach the elbow holds back and the wrist turns, and a 15 cm line
 * shows as 14, a 3 cm tap at the ear as 1. So the movement is solved once ahead, and stretched by what the
 * palm fell short.
 */

/** Instants of the movement at which the solved palm is looked at. */
const LOOKS = 24;
/**
 * The most a path is stretched: beyond that the arm cannot make it anyway. A short line out from the temple
 * (POR-QUE) or along the arm near its reach (LOBO) needs more than half again its length laid out.
 */
const MOST_STRETCH = 2;
const ROUNDS = 2;
/**
 * A palm that falls short by no more than this is left as it is: a viewer does not tell 3 mm on a path,
 * and the longer path would only ask the arm for more reach.
 */
const UNSEEN_SHORTFALL = 0.003;

function largestSpan(points: Vector3[]): number {
  let span = 0;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++) span = Math.max(span, points[i].distanceTo(points[j]));
  return span;
}

/**
 * How much longer the path must be laid out for the palm to travel `size` as the arm solves it; 1 when it
 * already does. `frameAt` gives the hand's frame at a time of the movement with the path stretched.
 */
export function pathStretch(
  model: BodyModel,
  side: Side,
  duration: number,
  size: number,
  frameAt: (time: number, stretch: number) => HandFrame,
): number {
  const spanAt = (stretch: number) => {
    let previous: ArmJoints | undefined;
    const palms: Vector3[] = [];
    for (let k = 0; k <= LOOKS; k++) {
      const frame = frameAt((k / LOOKS) * duration, stretch);
      previous = solveArm(model, side, frame, previous);
      const held = withWristOffset(previous, frame.wristOffset, frame.wristSwing);
      palms.push(placeHand(model, side, held).palmCentre);
    }
    return largestSpan(palms);
  };
  // Stretched, the path reaches where the arm gives still less: a second look makes up most of the rest.
  let stretch = 1;
  for (let round = 0; round < ROUNDS; round++) {
    const span = spanAt(stretch);
    if (span >= size - UNSEEN_SHORTFALL || span === 0) break;
    stretch = Math.min(MOST_STRETCH, (stretch * size) / span);
  }
  return stretch;
}
