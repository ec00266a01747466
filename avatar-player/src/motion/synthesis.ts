import type { Vector3 } from 'three';
import { solveArm } from './armIk.ts';
import type { ArmState } from '../figure/bodyState.ts';
import { lerpPose, REST_ARM, sampledClip, smootherstep, type Clip, type Pose } from './clip.ts';
import { NEUTRAL_FACE, type FaceState } from '../figure/face.ts';
import type { HandShape } from '../signs/handshapes.ts';
import { JOINT_LIMITS, type ArmJoints, type BodyModel, type Side, type Vec3 } from '../figure/skeleton.ts';

/**
 * Turns what each hand should do over time into a clip for one avatar: every sampled instant the arm is
 * solved for where the hand must be, starting from the instant before, so the joints move as little as the
 * path asks. Between parts (the segments of a sign, the letters of a word) the arms blend in joint space.
 */

/** Samples per second; the clip blends between them, so this only needs to follow the hand's path. */
const SAMPLE_RATE = 30;

/** What one hand should do at an instant. */
export interface HandFrame {
  target: Vector3;
  /** The point of the hand that goes to the target, in the wrist's frame. */
  contact: Vector3;
  palm: Vector3;
  fingers: Vector3;
  hand: HandShape;
  /** Turns of the wrist added after the arm is solved: a twist, a nod. */
  wristOffset?: Vec3;
  /**
   * How far the twist or nod swings either way on each of the wrist's axes: near a joint's limit the swing
   * is made about a turn further from it, so that it keeps its whole size instead of being cut in half.
   */
  wristSwing?: Vec3;
}

/** A hand's course over a part, `at` taking seconds from the part's start; `joints` pins the arm. */
export type HandTrack = { at(time: number): HandFrame } | { joints: ArmJoints; hand: HandShape } | 'rest';

export interface Part {
  duration: number;
  /** Seconds spent getting from the previous part's end to this part's start. */
  transition: number;
  /** Made when playback reaches the part, as making them may itself take a solve (a base hand). */
  hands(): { right: HandTrack; left: HandTrack };
  face?: (time: number) => FaceState;
  caption?: string;
}

const WRIST_LIMITS = JOINT_LIMITS.wrist;

export function withWristOffset(
  joints: ArmJoints,
  offset: Vec3 | undefined,
  swing: Vec3 | undefined,
): ArmJoints {
  if (!offset) return joints;
  const wrist = joints.wrist.map((angle, i) => {
    const [low, high] = WRIST_LIMITS[i];
    const reach = Math.min(swing?.[i] ?? 0, (high - low) / 2);
    const centre = Math.min(high - reach, Math.max(low + reach, angle));
    return Math.min(high, Math.max(low, centre + offset[i]));
  }) as Vec3;
  return { ...joints, wrist };
}

function solveTrack(
  model: BodyModel,
  side: Side,
  track: HandTrack,
  time: number,
  previous: ArmJoints | undefined,
  partStart: boolean,
): { arm: ArmState; solved: ArmJoints | undefined } {
  if (track === 'rest') return { arm: REST_ARM, solved: undefined };
  if ('joints' in track) return { arm: { ...track.joints, hand: track.hand }, solved: track.joints };
  const frame = track.at(time);
  const solved = solveArm(model, side, frame, previous, partStart);
  return {
    arm: { ...withWristOffset(solved, frame.wristOffset, frame.wristSwing), hand: frame.hand },
    solved,
  };
}

function samplesOf(part: Part): number {
  return Math.max(1, Math.round(part.duration * SAMPLE_RATE)) + 1;
}

function transitionSteps(part: Part): number {
  return Math.round(part.transition * SAMPLE_RATE);
}

/**
 * The most a joint turns from one sample to the next: 10.8 rad/s, a signer's quickest turn of the forearm.
 * Where the solution asks for more (a hand turned over between two segments, the arm coming off a joint's
 * limit) the arm follows at that speed and catches up.
 */
const MAX_SAMPLE_TURN = 0.36;

const toward = (from: number, to: number) =>
  from + Math.max(-MAX_SAMPLE_TURN, Math.min(MAX_SAMPLE_TURN, to - from));

function limitTurn(from: ArmState, to: ArmState): ArmState {
  return {
    shoulder: to.shoulder.map((angle, i) => toward(from.shoulder[i], angle)) as Vec3,
    elbow: toward(from.elbow, to.elbow),
    wrist: to.wrist.map((angle, i) => toward(from.wrist[i], angle)) as Vec3,
    hand: to.hand,
  };
}

/** The clip's poses in order; each is solved from the one before, so they are made one after another. */
function* clipPoses(model: BodyModel, parts: Part[], leadIn: number): Generator<Pose> {
  let shown: Pose | undefined;
  const limited = (pose: Pose): Pose => {
    shown = shown
      ? {
          body: {
            right: limitTurn(shown.body.right, pose.body.right),
            left: limitTurn(shown.body.left, pose.body.left),
          },
          face: pose.face,
        }
      : pose;
    return shown;
  };
  for (const pose of solvedPoses(model, parts, leadIn)) yield limited(pose);
}

/** The poses as solved, before their speed is limited. */
function* solvedPoses(model: BodyModel, parts: Part[], leadIn: number): Generator<Pose> {
  const seeds: Record<Side, ArmJoints | undefined> = { right: undefined, left: undefined };
  const poseOf = (part: Part, hands: ReturnType<Part['hands']>, i: number): Pose => {
    const time = (i / (samplesOf(part) - 1)) * part.duration;
    const right = solveTrack(model, 'right', hands.right, time, seeds.right, i === 0);
    const left = solveTrack(model, 'left', hands.left, time, seeds.left, i === 0);
    seeds.right = right.solved ?? seeds.right;
    seeds.left = left.solved ?? seeds.left;
    return { body: { right: right.arm, left: left.arm }, face: part.face?.(time) ?? NEUTRAL_FACE };
  };
  let last: Pose | undefined;
  for (const part of parts) {
    const hands = part.hands();
    const first = poseOf(part, hands, 0);
    if (last) {
      const steps = transitionSteps(part);
      for (let i = 1; i < steps; i++) yield lerpPose(last, first, smootherstep(i / steps));
    } else {
      for (let i = 0; i < Math.round(leadIn * SAMPLE_RATE); i++) yield first;
    }
    yield first;
    last = first;
    for (let i = 1; i < samplesOf(part); i++) {
      last = poseOf(part, hands, i);
      yield last;
    }
  }
}

/** When a part is formed and when it ends, in seconds of its clip: its transition lies before `start`. */
export interface PartWindow {
  start: number;
  end: number;
}

/** Where each part lies in the clip that `assembleClip` makes of them. */
export function partWindows(parts: Part[], leadIn: number): PartWindow[] {
  let index = Math.round(leadIn * SAMPLE_RATE);
  return parts.map((part, i) => {
    if (i > 0) index += transitionSteps(part);
    const start = index;
    index += samplesOf(part) - 1;
    return { start: start / SAMPLE_RATE, end: index / SAMPLE_RATE };
  });
}

/**
 * Builds the clip of the parts, one after the other, each reached from the one before. The clip opens by
 * holding its first pose for `leadIn` seconds: the time the player takes to bring the hands over from
 * wherever the previous sign left them. A part's caption shows from the moment the part is formed, when
 * the hand has arrived, not while it is still on its way. Its poses are solved as playback reaches them,
 * so a gloss of many signs costs each frame a solve or two instead of one long stall when the signs arrive.
 */
export function assembleClip(model: BodyModel, parts: Part[], leadIn: number): Clip {
  const windows = partWindows(parts, leadIn);
  const captions = parts.flatMap((part, i) =>
    part.caption === undefined ? [] : [{ time: windows[i].start, text: part.caption }],
  );
  const count = Math.round((windows.at(-1)?.end ?? leadIn) * SAMPLE_RATE) + 1;
  const poses: Pose[] = [];
  const source = clipPoses(model, parts, leadIn);
  const poseAt = (index: number) => {
    while (poses.length <= index) poses.push(source.next().value as Pose);
    return poses[index];
  };
  return sampledClip(count, poseAt, SAMPLE_RATE, captions, leadIn);
}
