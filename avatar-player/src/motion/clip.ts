import { lerpFace, NEUTRAL_FACE, type FaceState } from '../figure/face.ts';
import type { ArmState, BodyState } from '../figure/bodyState.ts';
import { RELAXED_HAND, lerpHand } from '../signs/handshapes.ts';
import type { Vec3 } from '../figure/skeleton.ts';

/** Everything a sign moves at one instant: both arms with their hands, and the face. */
export interface Pose {
  body: BodyState;
  face: FaceState;
}

export interface Caption {
  time: number;
  text: string;
}

/** Something the figure performs: a sign, a spelled word or the greeting. */
export interface Clip {
  /** Seconds at speed factor 1. */
  duration: number;
  captions: Caption[];
  /** Seconds at the start during which the clip holds its first pose, for the hands to arrive there. */
  leadIn: number;
  /** The pose at `time` seconds from the clip's start; before and after, the nearest end. */
  sample(time: number): Pose;
}

export const REST_ARM: ArmState = {
  shoulder: [0.04, 0.1, 0],
  elbow: 0.18,
  wrist: [0.1, 0, 0.9],
  hand: RELAXED_HAND,
};

export const REST_POSE: Pose = { body: { right: REST_ARM, left: REST_ARM }, face: NEUTRAL_FACE };

const lerp = (a: number, b: number, s: number) => a + (b - a) * s;
const lerp3 = (a: Vec3, b: Vec3, s: number): Vec3 => [
  lerp(a[0], b[0], s),
  lerp(a[1], b[1], s),
  lerp(a[2], b[2], s),
];

function lerpArm(a: ArmState, b: ArmState, s: number): ArmState {
  return {
    shoulder: lerp3(a.shoulder, b.shoulder, s),
    elbow: lerp(a.elbow, b.elbow, s),
    wrist: lerp3(a.wrist, b.wrist, s),
    hand: lerpHand(a.hand, b.hand, s),
  };
}

export function lerpPose(a: Pose, b: Pose, s: number): Pose {
  return {
    body: { right: lerpArm(a.body.right, b.body.right, s), left: lerpArm(a.body.left, b.body.left, s) },
    face: lerpFace(a.face, b.face, s),
  };
}

/** Starts and ends at rest speed: the minimum-jerk profile a reaching hand follows. */
export function smootherstep(s: number): number {
  const x = Math.min(1, Math.max(0, s));
  return x * x * x * (x * (x * 6 - 15) + 10);
}

/**
 * A clip of `count` poses sampled at a fixed rate, fetched by index as they are needed; between two samples
 * the pose is blended in joint space.
 */
export function sampledClip(
  count: number,
  poseAt: (index: number) => Pose,
  rate: number,
  captions: Caption[],
  leadIn: number,
): Clip {
  return {
    duration: (count - 1) / rate,
    captions,
    leadIn,
    sample(time) {
      const at = Math.min(count - 1, Math.max(0, time * rate));
      const index = Math.min(count - 2, Math.floor(at));
      if (index < 0) return poseAt(0);
      return lerpPose(poseAt(index), poseAt(index + 1), at - index);
    },
  };
}

const rightArmPose = (right: ArmState): Pose => ({ body: { right, left: REST_ARM }, face: NEUTRAL_FACE });

export interface Keyframe {
  time: number;
  right: ArmState;
}

/** A clip of a few held poses of the right arm, eased from one to the next; the left arm rests. */
export function keyframeClip(keyframes: Keyframe[], captions: Caption[] = []): Clip {
  const last = keyframes[keyframes.length - 1];
  return {
    duration: last.time,
    captions,
    leadIn: 0,
    sample(time) {
      if (time >= last.time) return rightArmPose(last.right);
      const next = keyframes.findIndex((frame) => frame.time > time);
      if (next <= 0) return rightArmPose(keyframes[0].right);
      const a = keyframes[next - 1];
      const b = keyframes[next];
      return rightArmPose(lerpArm(a.right, b.right, smootherstep((time - a.time) / (b.time - a.time))));
    },
  };
}

/** Which of the clip's captions shows at `time`: -1 before the first. */
export function captionIndexAt(clip: Clip, time: number): number {
  let index = -1;
  clip.captions.forEach((caption, i) => {
    if (caption.time <= time) index = i;
  });
  return index;
}

export function captionAt(clip: Clip, time: number): string {
  return clip.captions[captionIndexAt(clip, time)]?.text ?? '';
}
