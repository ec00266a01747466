import { isHandShapeName, type HandShapeName } from './handshapes.ts';

export type Vec3 = [number, number, number];

export interface ArmPose {
  /** [pitch forward/up, roll outward, yaw] in radians; zero is the arm hanging down. */
  shoulder: Vec3;
  elbow: number;
  /** [pitch toward the palm, roll, yaw about the forearm] in radians. */
  wrist: Vec3;
  hand: HandShapeName;
}

export interface MotionKeyframe {
  /** Fraction of the duration, from 0 to 1. */
  t: number;
  right: ArmPose;
  /** Absent: the left arm rests at the side. */
  left?: ArmPose;
}

export interface Motion {
  name: string;
  region: string;
  /** Seconds at speed factor 1. */
  duration: number;
  keyframes: MotionKeyframe[];
}

const SHOULDER_RANGE: [number, number] = [-0.5, 2.6];
const ELBOW_RANGE: [number, number] = [0, 2.4];
const WRIST_RANGE: [number, number] = [-1.2, 1.2];
const DURATION_RANGE: [number, number] = [0.6, 1.4];
const MIN_KEYFRAMES = 2;
const MAX_KEYFRAMES = 6;

function clamp(value: number, [low, high]: [number, number]): number {
  return Math.min(high, Math.max(low, value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function parseVec3(value: unknown, range: [number, number]): Vec3 | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const numbers = value.map(finite);
  if (numbers.some((n) => n === undefined)) return undefined;
  return numbers.map((n) => clamp(n as number, range)) as Vec3;
}

function parseArm(value: unknown): ArmPose | undefined {
  if (!isRecord(value)) return undefined;
  const shoulder = parseVec3(value.shoulder, SHOULDER_RANGE);
  const elbow = finite(value.elbow);
  const wrist = parseVec3(value.wrist, WRIST_RANGE);
  const hand = value.hand;
  if (!shoulder || elbow === undefined || !wrist || typeof hand !== 'string' || !isHandShapeName(hand)) {
    return undefined;
  }
  return { shoulder, elbow: clamp(elbow, ELBOW_RANGE), wrist, hand };
}

function parseKeyframe(value: unknown): MotionKeyframe | undefined {
  if (!isRecord(value)) return undefined;
  const t = finite(value.t);
  const right = parseArm(value.right);
  if (t === undefined || !right) return undefined;
  if (value.left === undefined) return { t, right };
  const left = parseArm(value.left);
  return left ? { t, right, left } : undefined;
}

/**
 * Reads a sign's motion as the sign base serves it. Anything that does not describe a playable motion
 * gives undefined, so the caller spells the sign instead of showing a broken one.
 */
export function parseMotion(body: unknown): Motion | undefined {
  if (!isRecord(body) || body.version !== 1) return undefined;
  const duration = finite(body.duration);
  if (duration === undefined || !Array.isArray(body.keyframes)) return undefined;
  if (body.keyframes.length < MIN_KEYFRAMES || body.keyframes.length > MAX_KEYFRAMES) return undefined;
  const keyframes = body.keyframes.map(parseKeyframe);
  if (keyframes.some((k) => k === undefined)) return undefined;
  const frames = keyframes as MotionKeyframe[];
  const timesValid =
    frames[0].t === 0 &&
    frames[frames.length - 1].t === 1 &&
    frames.every((frame, i) => i === 0 || frame.t > frames[i - 1].t);
  if (!timesValid) return undefined;
  return {
    name: typeof body.name === 'string' ? body.name : '',
    region: typeof body.region === 'string' ? body.region : '',
    duration: clamp(duration, DURATION_RANGE),
    keyframes: frames,
  };
}
