import { Vector3 } from 'three';
import { HAND } from './bodyShape.ts';
import { READ_FINGERS } from './fingerStates.ts';
import type { HandShape } from '../signs/handshapes.ts';
import type { Side } from './skeleton.ts';

/** A joint of a finger (or its tip) and the finger's radius there. */
export interface FingerJoint {
  at: Vector3;
  radius: number;
}

/**
 * The joints along each of the four fingers, knuckle to tip, in the wrist's frame (fingers along -y, palm
 * facing -z), from the shape's own joint angles.
 */
export function fingerJoints(shape: HandShape, side: Side): FingerJoint[] {
  const m = side === 'right' ? 1 : -1;
  const joints: FingerJoint[] = [];
  for (const name of READ_FINGERS) {
    const { x, y, lengths, radius } = HAND.fingers[name];
    let angle = 0;
    const joint = new Vector3(m * x, y, 0);
    lengths.forEach((length, k) => {
      angle += shape[name].bend[k];
      joint.add(new Vector3(0, -Math.cos(angle), -Math.sin(angle)).multiplyScalar(length));
      joints.push({ at: joint.clone(), radius });
    });
  }
  return joints;
}
