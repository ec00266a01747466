import { describe, expect, it } from 'vitest';
import type { ArmState } from './bodyState.ts';
import { REST_POSE, type Clip, type Pose } from './clip.ts';
import { PLAYER_DATA } from './playerData.ts';
import { PoseBlend } from './poseBlend.ts';
import { signClip } from './signClip.ts';
import { bodyModel } from './skeleton.ts';
import { spellWord } from './spelling.ts';
import { TEST_SEGMENTS, testSign, varietySign } from './testSigns.ts';

const FRAME = 1 / 60;
/** The most any arm joint may turn in one frame: 12 rad/s, quicker than a signer's wrist flick. */
const MAX_ARM_STEP = 0.2;
/** Fingers close faster than arms move: a fist formed in a tenth of a second. */
const MAX_FINGER_STEP = 0.45;

const armAngles = (arm: ArmState) => [...arm.shoulder, arm.elbow, ...arm.wrist];
const fingerAngles = (arm: ArmState) =>
  [arm.hand.index, arm.hand.middle, arm.hand.ring, arm.hand.little].flatMap((f) => [...f.bend, f.spread]);
const largestStep = (a: number[], b: number[]) => Math.max(...a.map((value, i) => Math.abs(value - b[i])));

/** Plays the clips one after another as the player does, from rest and back to rest, at 60 frames a second. */
function play(clips: Clip[]): Pose[] {
  const blend = new PoseBlend(REST_POSE);
  const frames: Pose[] = [];
  for (const clip of clips) {
    for (let time = FRAME / 2; time < clip.duration; time += FRAME) {
      frames.push(blend.show(clip, clip.sample(time), time, clip.leadIn));
    }
  }
  for (let clock = 0; clock < 0.6; clock += FRAME) frames.push(blend.show(REST_POSE, REST_POSE, clock, 0.5));
  return frames;
}

describe('playing a gloss', () => {
  const AVATARS = Object.keys(PLAYER_DATA.avatars) as (keyof typeof PLAYER_DATA.avatars)[];

  it.each(AVATARS)('moves every joint of %s smoothly across signs, spelling and back to rest', (avatar) => {
    const model = bodyModel(PLAYER_DATA.avatars[avatar]);
    const clips = [
      ...Array.from({ length: 5 }, (_, i) => signClip(varietySign(`S${i}`, i), model, `S${i}`)),
      spellWord('JOÃO', model),
      signClip(testSign('ALTO', [TEST_SEGMENTS.forward, TEST_SEGMENTS.circles]), model, 'ALTO'),
      spellWord('ZZ', model),
    ];
    const frames = play(clips);
    for (let i = 1; i < frames.length; i++) {
      for (const side of ['right', 'left'] as const) {
        const [before, after] = [frames[i - 1].body[side], frames[i].body[side]];
        expect(largestStep(armAngles(before), armAngles(after)), `${side} arm at frame ${i}`).toBeLessThan(
          MAX_ARM_STEP,
        );
        expect(
          largestStep(fingerAngles(before), fingerAngles(after)),
          `${side} hand at frame ${i}`,
        ).toBeLessThan(MAX_FINGER_STEP);
      }
    }
    expect(frames.at(-1)).toBe(REST_POSE);
  });

  it('starts a sign from wherever the hands were and then follows the sign itself', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 0), model, 'A');
    const blend = new PoseBlend(REST_POSE);
    expect(blend.show(clip, clip.sample(0), 0, clip.leadIn)).toEqual(REST_POSE);
    expect(blend.show(clip, clip.sample(0.6), 0.6, clip.leadIn)).toEqual(clip.sample(0.6));
  });

  it('takes longer over a long way than over a short one', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 0), model, 'A');
    const near = new PoseBlend(clip.sample(0));
    const far = new PoseBlend(REST_POSE);
    const at = (blend: PoseBlend, time: number) => blend.show(clip, clip.sample(time), time, clip.leadIn);
    at(near, 0);
    at(far, 0);
    expect(at(near, clip.leadIn)).toEqual(clip.sample(clip.leadIn));
    expect(at(far, clip.leadIn)).not.toEqual(clip.sample(clip.leadIn));
  });

  it('holds the blend where it is while the clock stands still, as in a pause', () => {
    const model = bodyModel(PLAYER_DATA.avatars.davel);
    const clip = signClip(varietySign('A', 1), model, 'A');
    const blend = new PoseBlend(REST_POSE);
    blend.show(clip, clip.sample(0), 0, clip.leadIn);
    const paused = blend.show(clip, clip.sample(0.1), 0.1, clip.leadIn);
    expect(blend.show(clip, clip.sample(0.1), 0.1, clip.leadIn)).toEqual(paused);
  });
});
