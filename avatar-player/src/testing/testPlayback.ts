import type { ArmState } from '../figure/bodyState.ts';
import { REST_POSE, type Clip, type Pose } from '../motion/clip.ts';
import { PoseBlend } from '../motion/poseBlend.ts';

/**
 * For tests: clips played one after another as the player plays a gloss, and a measure of the largest
 * jump of any joint between two of its frames.
 */

const FRAME = 1 / 60;

/** The most any arm joint may turn in one frame: 12 rad/s, quicker than a signer's wrist flick. */
const MAX_ARM_STEP = 0.2;
/** Fingers close faster than arms move: a fist formed in a tenth of a second. */
const MAX_FINGER_STEP = 0.45;

const armAngles = (arm: ArmState) => [...arm.shoulder, arm.elbow, ...arm.wrist];
const fingerAngles = (arm: ArmState) =>
  [arm.hand.index, arm.hand.middle, arm.hand.ring, arm.hand.little].flatMap((f) => [...f.bend, f.spread]);
const largestStep = (a: number[], b: number[]) => Math.max(...a.map((value, i) => Math.abs(value - b[i])));

/** The frames of the clips played from rest and back to rest, at 60 a second. */
export function playInTurn(clips: Clip[]): Pose[] {
  const blend = new PoseBlend(REST_POSE);
  const frames: Pose[] = [];
  for (const clip of clips) {
    for (let time = FRAME / 2; time < clip.duration; time += FRAME) {
      frames.push(blend.show(clip, clip.sample(time), time, clip.leadIn, 0));
    }
  }
  for (let clock = 0; clock < 0.6; clock += FRAME) frames.push(blend.show(REST_POSE, REST_POSE, clock, 0.5));
  return frames;
}

/** Frames where an arm or a hand moves by more than the limits from the frame before, described. */
export function jumps(frames: Pose[]): string[] {
  const found: string[] = [];
  for (let i = 1; i < frames.length; i++) {
    for (const side of ['right', 'left'] as const) {
      const [before, after] = [frames[i - 1].body[side], frames[i].body[side]];
      const arm = largestStep(armAngles(before), armAngles(after));
      const hand = largestStep(fingerAngles(before), fingerAngles(after));
      if (arm >= MAX_ARM_STEP) found.push(`${side} arm at frame ${i}: ${arm.toFixed(2)} rad`);
      if (hand >= MAX_FINGER_STEP) found.push(`${side} hand at frame ${i}: ${hand.toFixed(2)} rad`);
    }
  }
  return found;
}
