import { createHash } from 'node:crypto';

// The format is the avatar player's (avatar-player/README.md); these ranges keep the hands in the
// signing space in front of the chest and face.
export interface ArmPose {
  shoulder: [number, number, number];
  elbow: number;
  wrist: [number, number, number];
  hand: string;
}

export interface Keyframe {
  t: number;
  right: ArmPose;
  left?: ArmPose;
}

export interface SignMotion {
  version: 1;
  name: string;
  region: string;
  duration: number;
  keyframes: Keyframe[];
}

export const handShapes: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'Ç', 'open', 'fist'];

/** mulberry32: small, fast and the same on every machine, which is all a stand-in motion needs. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function pose(random: () => number, between: (min: number, max: number) => number, hand: string): ArmPose {
  return {
    shoulder: [between(0.6, 1.8), between(0, 0.8), between(-0.4, 0.4)],
    elbow: between(0.8, 2.2),
    wrist: [between(-0.8, 0.8), between(-0.8, 0.8), between(-0.8, 0.8)],
    hand: random() < 0.5 ? hand : handShapes[Math.floor(random() * handShapes.length)]!,
  };
}

/** The motion of a sign, the same for the same name and region, and different between regions. */
export function signMotion(name: string, region: string): SignMotion {
  const digest = createHash('sha256').update(`${region}\u0000${name}`).digest();
  const random = randomSource(digest.readUInt32LE(0));
  const between = (min: number, max: number) => round(min + random() * (max - min));
  const initial = name.normalize('NFC').charAt(0);
  const firstHand = handShapes.includes(initial) ? initial : 'open';
  const count = 2 + Math.floor(random() * 5);
  const twoHanded = random() < 0.4;
  const keyframes: Keyframe[] = [];
  for (let i = 0; i < count; i++) {
    const t = i === 0 ? 0 : i === count - 1 ? 1 : round((i + (random() - 0.5) * 0.6) / (count - 1));
    const frame: Keyframe = { t, right: pose(random, between, i === 0 ? firstHand : 'open') };
    if (twoHanded) frame.left = pose(random, between, 'open');
    keyframes.push(frame);
  }
  return { version: 1, name, region, duration: between(0.6, 1.4), keyframes };
}
