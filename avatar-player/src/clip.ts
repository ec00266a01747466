import { HAND_SHAPES, RELAXED_HAND, lerpHand, type HandShape } from './handshapes.ts';
import type { ArmPose, Motion, Vec3 } from './motion.ts';

/** An arm with its hand shape resolved to joint angles, ready to blend and to put on the figure. */
export interface ArmState {
  shoulder: Vec3;
  elbow: number;
  wrist: Vec3;
  hand: HandShape;
}

export interface BodyState {
  right: ArmState;
  left: ArmState;
}

export interface ClipKeyframe {
  /** Seconds from the start of the clip, at speed factor 1. */
  time: number;
  right: ArmPose | ArmState;
  left?: ArmPose | ArmState;
}

export interface Caption {
  time: number;
  text: string;
}

/** Something the figure performs: a sign, a spelled word or the greeting. */
export interface Clip {
  duration: number;
  keyframes: ClipKeyframe[];
  captions: Caption[];
}

export const REST_ARM: ArmState = {
  shoulder: [0.04, 0.1, 0],
  elbow: 0.18,
  wrist: [0.1, 0, 0.9],
  hand: RELAXED_HAND,
};

export const REST_BODY: BodyState = { right: REST_ARM, left: REST_ARM };

export function clipFromMotion(motion: Motion, word: string): Clip {
  return {
    duration: motion.duration,
    keyframes: motion.keyframes.map((k) => ({ time: k.t * motion.duration, right: k.right, left: k.left })),
    captions: [{ time: 0, text: word }],
  };
}

function resolve(arm: ArmPose | ArmState | undefined): ArmState {
  if (!arm) return REST_ARM;
  return typeof arm.hand === 'string' ? { ...arm, hand: HAND_SHAPES[arm.hand] } : (arm as ArmState);
}

const lerp = (a: number, b: number, s: number) => a + (b - a) * s;
const lerp3 = (a: Vec3, b: Vec3, s: number): Vec3 => [
  lerp(a[0], b[0], s),
  lerp(a[1], b[1], s),
  lerp(a[2], b[2], s),
];

export function lerpArm(a: ArmState, b: ArmState, s: number): ArmState {
  return {
    shoulder: lerp3(a.shoulder, b.shoulder, s),
    elbow: lerp(a.elbow, b.elbow, s),
    wrist: lerp3(a.wrist, b.wrist, s),
    hand: lerpHand(a.hand, b.hand, s),
  };
}

/** Eases in and out of every keyframe, so the hands slow down where a pose is meant to be seen. */
function ease(s: number): number {
  return s * s * (3 - 2 * s);
}

export function sampleClip(clip: Clip, time: number): BodyState {
  const frames = clip.keyframes;
  const last = frames[frames.length - 1];
  if (time >= last.time) return { right: resolve(last.right), left: resolve(last.left) };
  if (time <= frames[0].time) return { right: resolve(frames[0].right), left: resolve(frames[0].left) };
  const next = frames.findIndex((frame) => frame.time > time);
  const a = frames[next - 1];
  const b = frames[next];
  const s = ease((time - a.time) / (b.time - a.time));
  return {
    right: lerpArm(resolve(a.right), resolve(b.right), s),
    left: lerpArm(resolve(a.left), resolve(b.left), s),
  };
}

export function captionAt(clip: Clip, time: number): string {
  let text = '';
  for (const caption of clip.captions) {
    if (caption.time <= time) text = caption.text;
  }
  return text;
}
