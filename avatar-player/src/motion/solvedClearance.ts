import { Vector3 } from 'three';
import { solveArm } from './armIk.ts';
import { handSurfaceOf } from './handSurface.ts';
import { givingWay, hidesEyes } from './eyeClearance.ts';
import { withWristOffset, type HandFrame } from './synthesis.ts';
import type { FaceState } from '../figure/face.ts';
import type { ArmJoints, BodyModel, Side } from '../figure/skeleton.ts';
import type { Location } from '../signs/signDescription.ts';

/**
 * The facing a hand is described with is not always the one the arm can give it: near the face the wrist
 * runs out of turn and the hand ends up tilted, and a twist or a tap turns it further. So the hand is also
 * looked at as the arm will hold it, over its whole movement, and moved off the eyes from there.
 */

/** Instants a second at which the solved hand is looked at: finer than the clip is solved at. */
const LOOKS_PER_SECOND = 45;

export interface SolvedTrack {
  model: BodyModel;
  side: Side;
  duration: number;
  location: Location;
  touches: boolean;
  /** The hand's frame at an instant with its target shifted. */
  frameAt(time: number, shift: Vector3): HandFrame;
  headAt?: (time: number) => FaceState;
}

function hides(track: SolvedTrack, shift: Vector3): boolean {
  const { model, side, duration } = track;
  let previous: ArmJoints | undefined;
  const looks = Math.ceil(duration * LOOKS_PER_SECOND);
  for (let k = 0; k <= looks; k++) {
    const time = (k / looks) * duration;
    const frame = track.frameAt(time, shift);
    previous = solveArm(model, side, frame, previous);
    const held = withWristOffset(previous, frame.wristOffset, frame.wristSwing);
    const balls = handSurfaceOf(model).balls(side, { ...held, hand: frame.hand });
    if (hidesEyes(model, balls, track.headAt?.(time))) return true;
  }
  return false;
}

/**
 * How far the target must move, the least it can, so that the hand as solved shows both eyes all along
 * its movement; nothing when it already does or when nothing within reach of the place clears them.
 */
export function solvedShift(track: SolvedTrack): Vector3 {
  const none = new Vector3();
  const start = track.frameAt(0, none).target;
  const ways = givingWay(track.model, track.side, track.location, start, track.touches);
  if (ways.length === 0 || !hides(track, none)) return none;
  return ways.find((shift) => !hides(track, shift)) ?? none;
}
