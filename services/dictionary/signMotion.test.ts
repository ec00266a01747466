/*
 * Checks that signMotion gives well-formed keyframes within the pose ranges, and that its result
 * depends on nothing but name and region.
 */
import { describe, expect, it } from 'vitest';
import { handShapes, signMotion, type ArmPose } from './signMotion.ts';

/**
 * Covers initials with a hand shape of their own, "Ç" among them, and ones without, such as "Á"
 * and "3", which start with "open".
 */
const names = ['CASA', 'ÁGUA', 'ANEL&CASAMENTO', 'Ç', 'X', 'PÃO-DE-QUEIJO', '3', 'MACAXEIRA', 'ZZZ'];
const inRange = (value: number, min: number, max: number) => value >= min && value <= max;

/**
 * The limits on the wrist and on the shoulder as a whole are wider than the generator's; the first
 * shoulder angle and the elbow are held to its exact ranges.
 */
function validPose(pose: ArmPose): boolean {
  return (
    pose.shoulder.length === 3 &&
    pose.shoulder.every((angle) => inRange(angle, -0.5, 2.6)) &&
    inRange(pose.shoulder[0], 0.6, 1.8) &&
    inRange(pose.elbow, 0.8, 2.2) &&
    pose.wrist.length === 3 &&
    pose.wrist.every((angle) => inRange(angle, -1.2, 1.2)) &&
    handShapes.includes(pose.hand)
  );
}

describe('signMotion', () => {
  it.each(
    names.flatMap((name) => [
      [name, ''],
      [name, 'PE'],
    ]),
  )('%s (region "%s") keeps to the format', (name, region) => {
    const motion = signMotion(name, region);
    expect(motion).toMatchObject({ version: 1, name, region });
    expect(inRange(motion.duration, 0.6, 1.4)).toBe(true);
    const times = motion.keyframes.map((frame) => frame.t);
    expect(times.length).toBeGreaterThanOrEqual(2);
    expect(times.length).toBeLessThanOrEqual(6);
    expect(times[0]).toBe(0);
    expect(times.at(-1)).toBe(1);
    // Inner times shift by at most 0.3 of a step, so they cannot cross: with six frames the second
    // is at most 0.26 and the third at least 0.34.
    expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true);
    for (const frame of motion.keyframes) {
      expect(validPose(frame.right)).toBe(true);
      if (frame.left) expect(validPose(frame.left)).toBe(true);
    }
  });

  it('is the same for the same sign and region, and differs between regions and between signs', () => {
    expect(signMotion('CASA', 'PE')).toEqual(signMotion('CASA', 'PE'));
    const national = signMotion('CASA', '').keyframes;
    expect(signMotion('CASA', 'PE').keyframes).not.toEqual(national);
    expect(signMotion('CASA', 'SP').keyframes).not.toEqual(signMotion('CASA', 'PE').keyframes);
    // CASAL shares its initial with CASA, so the difference must come from the hash of the full
    // name.
    expect(signMotion('CASAL', '').keyframes).not.toEqual(national);
  });
});
