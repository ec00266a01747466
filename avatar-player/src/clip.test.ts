import { describe, it, expect } from 'vitest';
import { captionAt, clipFromMotion, sampleClip } from './clip.ts';
import { HAND_SHAPES } from './handshapes.ts';
import type { ArmPose, Motion } from './motion.ts';

const pose = (pitch: number, hand: ArmPose['hand']): ArmPose => ({
  shoulder: [pitch, 0, 0],
  elbow: pitch,
  wrist: [0, 0, 0],
  hand,
});
const motion: Motion = {
  name: 'CASA',
  region: '',
  duration: 1.2,
  keyframes: [
    { t: 0, right: pose(0, 'open') },
    { t: 0.5, right: pose(1, 'A') },
    { t: 1, right: pose(2, 'B') },
  ],
};

describe('sampleClip', () => {
  const clip = clipFromMotion(motion, 'CASA');

  it.each([
    [-1, 0],
    [0, 0],
    [0.6, 1],
    [1.2, 2],
    [5, 2],
  ])('at %s s is exactly on a keyframe or holds the nearest end (elbow %s)', (time, elbow) => {
    expect(sampleClip(clip, time).right.elbow).toBeCloseTo(elbow);
  });

  it('eases between keyframes: halfway in time is halfway in pose, slower near the ends', () => {
    expect(sampleClip(clip, 0.3).right.elbow).toBeCloseTo(0.5);
    expect(sampleClip(clip, 0.06).right.elbow).toBeLessThan(0.1);
  });

  it('blends the hand shape along with the arm', () => {
    const middle = sampleClip(clip, 0.9).right.hand.index.bend[0];
    expect(middle).toBeGreaterThan(HAND_SHAPES.B.index.bend[0]);
    expect(middle).toBeLessThan(HAND_SHAPES.A.index.bend[0]);
  });

  it('rests the left arm where the motion leaves it out', () => {
    expect(sampleClip(clip, 0.6).left.elbow).toBeCloseTo(0.18);
  });

  it('captions the whole sign with its word', () => {
    expect([0, 0.7, 1.19].map((t) => captionAt(clip, t))).toEqual(['CASA', 'CASA', 'CASA']);
  });
});
