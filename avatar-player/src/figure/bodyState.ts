import type { HandShape } from '../signs/handshapes.ts';
import type { ArmJoints } from './skeleton.ts';

/** An arm with its hand shape resolved to joint angles, ready to blend and to put on the figure. */
export type ArmState = ArmJoints & { hand: HandShape };

export interface BodyState {
  right: ArmState;
  left: ArmState;
}
