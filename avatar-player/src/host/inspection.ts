import type { BodyState } from '../figure/bodyState.ts';
import { NEUTRAL_FACE, type FaceState } from '../figure/face.ts';
import { HAND_SHAPES, isHandShapeName } from '../signs/handshapes.ts';
import type { ArmJoints, Side } from '../figure/skeleton.ts';

/** An arm for a still picture: joint angles and a handshape by name. */
export type HeldArm = ArmJoints & { hand: string };

export interface HeldPose {
  right: HeldArm;
  left: HeldArm;
  face?: Partial<FaceState>;
}

export interface CanvasPoint {
  x: number;
  y: number;
}

/**
 * For pictures of the figure in tests and benchmarks only: a pose held in place of the playback, and
 * where the hands land on the canvas. A player offers it only when its descriptor asks for it, which the
 * app's builds never do.
 */
export interface PlayerInspection {
  /** Settles once the pose is held: the next frame drawn shows it. */
  hold(pose: HeldPose | null): Promise<void>;
  hands(): Promise<HandPoints>;
  /** Settles once a frame drawn after the call is on the canvas, for the page to read. */
  shown(): Promise<void>;
}

export type HandPoints = Record<Side, { elbow: CanvasPoint; palm: CanvasPoint; fingertip: CanvasPoint }>;

export interface Held {
  body: BodyState;
  face: FaceState;
}

export function resolveHeld(pose: HeldPose): Held {
  const arm = (held: HeldArm) => {
    if (!isHandShapeName(held.hand)) throw new Error(`unknown handshape ${held.hand}`);
    return { shoulder: held.shoulder, elbow: held.elbow, wrist: held.wrist, hand: HAND_SHAPES[held.hand] };
  };
  return { body: { right: arm(pose.right), left: arm(pose.left) }, face: { ...NEUTRAL_FACE, ...pose.face } };
}
