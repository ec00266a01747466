import { describe, it, expect } from 'vitest';
import type { ArmState } from '../figure/bodyState.ts';
import { captionAt, captionIndexAt, keyframeClip, REST_ARM, sampledClip, type Pose } from './clip.ts';
import { NEUTRAL_FACE } from '../figure/face.ts';
import { HAND_SHAPES } from '../signs/handshapes.ts';

const arm = (elbow: number, hand = HAND_SHAPES.B): ArmState => ({ ...REST_ARM, elbow, hand });
const pose = (elbow: number, mouthOpen = 0): Pose => ({
  body: { right: arm(elbow), left: REST_ARM },
  face: { ...NEUTRAL_FACE, mouthOpen },
});

describe('sampledClip', () => {
  const poses = [pose(0), pose(1, 1), pose(3)];
  // Filled by every `sample` call on this shared clip; the range check in the last case reads what
  // the earlier cases asked for.
  const asked: number[] = [];
  const clip = sampledClip(
    poses.length,
    (index) => {
      asked.push(index);
      return poses[index];
    },
    10,
    [{ time: 0, text: 'CASA' }],
    0.1,
  );

  // At 0.15 s and 10 samples a second the position is 1.5, halfway from elbow 1 to 3, so 2. At 5 s
  // the position is clamped to 2, which blends samples 1 and 2 fully toward the latter.
  it.each([
    [-1, 0],
    [0, 0],
    [0.05, 0.5],
    [0.1, 1],
    [0.15, 2],
    [0.2, 3],
    [5, 3],
  ])('at %s s blends the samples on either side (elbow %s), holding the ends', (time, elbow) => {
    expect(clip.sample(time).body.right.elbow).toBeCloseTo(elbow);
  });

  it('blends the face with the arms', () => {
    expect(clip.sample(0.05).face.mouthOpen).toBeCloseTo(0.5);
  });

  it('lasts from its first sample to its last, and asks only for samples inside it', () => {
    expect(clip.duration).toBeCloseTo(0.2);
    expect(asked.every((index) => index >= 0 && index < poses.length)).toBe(true);
  });
});

describe('keyframeClip', () => {
  const clip = keyframeClip(
    [
      { time: 0, right: arm(0, HAND_SHAPES.B) },
      { time: 0.6, right: arm(1, HAND_SHAPES.A) },
      { time: 1.2, right: arm(2, HAND_SHAPES.A) },
    ],
    [{ time: 0, text: 'OI' }],
  );

  it('eases between keyframes: halfway in time is halfway in pose, slower near the ends', () => {
    expect(clip.sample(0.3).body.right.elbow).toBeCloseTo(0.5);
    // 0.03 s is 5% of the 0.6 s leg; easing gives about 0.001, where a linear blend would give
    // 0.05.
    expect(clip.sample(0.03).body.right.elbow).toBeLessThan(0.01);
    expect(clip.sample(5).body.right.elbow).toBe(2);
  });

  it('blends the hand shape along with the arm', () => {
    const middle = clip.sample(0.3).body.right.hand.index.bend[0];
    expect(middle).toBeGreaterThan(HAND_SHAPES.B.index.bend[0]);
    expect(middle).toBeLessThan(HAND_SHAPES.A.index.bend[0]);
  });

  it('rests the left arm', () => {
    expect(clip.sample(0.6).body.left).toBe(REST_ARM);
  });

  it('captions the whole clip with its word', () => {
    expect([0, 0.7, 1.19].map((t) => captionAt(clip, t))).toEqual(['OI', 'OI', 'OI']);
  });
});

describe('captionIndexAt', () => {
  const spelled = keyframeClip(
    [
      { time: 0, right: REST_ARM },
      { time: 1.5, right: REST_ARM },
    ],
    [
      { time: 0.1, text: 'C' },
      { time: 0.6, text: 'A' },
      { time: 1.1, text: 'S' },
    ],
  );

  // A caption starts exactly at its own time and lasts until the next one starts. Before the
  // first, index -1 finds no caption and the text is empty.
  it.each([
    [0, -1, ''],
    [0.1, 0, 'C'],
    [0.59, 0, 'C'],
    [0.6, 1, 'A'],
    [1.4, 2, 'S'],
  ])('at %ss shows caption %i (%j)', (time, index, text) => {
    expect(captionIndexAt(spelled, time)).toBe(index);
    expect(captionAt(spelled, time)).toBe(text);
  });
});
