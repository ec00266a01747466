import { describe, it, expect } from 'vitest';
import { parseMotion } from './motion.ts';

const arm = (overrides: Record<string, unknown> = {}) => ({
  shoulder: [0.9, 0.3, 0],
  elbow: 1.6,
  wrist: [0, 0, 0],
  hand: 'B',
  ...overrides,
});

const motion = (overrides: Record<string, unknown> = {}) => ({
  version: 1,
  name: 'CASA',
  region: '',
  duration: 1,
  keyframes: [
    { t: 0, right: arm(), left: arm({ hand: 'open' }) },
    { t: 0.5, right: arm({ hand: 'A' }) },
    { t: 1, right: arm() },
  ],
  ...overrides,
});

describe('parseMotion', () => {
  it('reads a valid motion and ignores fields it does not know', () => {
    const parsed = parseMotion({
      ...motion(),
      author: 'x',
      keyframes: motion().keyframes.map((k) => ({ ...k, ease: 'in' })),
    });
    expect(parsed).toMatchObject({ name: 'CASA', region: '', duration: 1 });
    expect(parsed?.keyframes.map((k) => k.t)).toEqual([0, 0.5, 1]);
    expect(parsed?.keyframes[0].left?.hand).toBe('open');
    expect(parsed?.keyframes[1].left).toBeUndefined();
  });

  it.each([
    ['shoulder above range', { shoulder: [3, -1, 0.2] }, 'shoulder', [2.6, -0.5, 0.2]],
    ['elbow below range', { elbow: -1 }, 'elbow', 0],
    ['elbow above range', { elbow: 9 }, 'elbow', 2.4],
    ['wrist out of range', { wrist: [2, -2, 0.5] }, 'wrist', [1.2, -1.2, 0.5]],
  ])('clamps a %s', (_, overrides, field, expected) => {
    const body = motion({
      keyframes: [
        { t: 0, right: arm(overrides) },
        { t: 1, right: arm() },
      ],
    });
    expect(parseMotion(body)?.keyframes[0].right[field as 'elbow']).toEqual(expected);
  });

  it.each([
    [0.1, 0.6],
    [5, 1.4],
  ])('clamps a duration of %s to %s', (duration, expected) => {
    expect(parseMotion(motion({ duration }))?.duration).toBe(expected);
  });

  it.each([
    ['not an object', 'CASA'],
    ['version 2', motion({ version: 2 })],
    ['no keyframes', motion({ keyframes: undefined })],
    ['one keyframe', motion({ keyframes: [{ t: 0, right: arm() }] })],
    [
      'seven keyframes',
      motion({ keyframes: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 1].map((t) => ({ t, right: arm() })) }),
    ],
    [
      'a first time above 0',
      motion({
        keyframes: [
          { t: 0.1, right: arm() },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'a last time below 1',
      motion({
        keyframes: [
          { t: 0, right: arm() },
          { t: 0.9, right: arm() },
        ],
      }),
    ],
    [
      'times not increasing',
      motion({
        keyframes: [
          { t: 0, right: arm() },
          { t: 0.5, right: arm() },
          { t: 0.5, right: arm() },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'a missing right arm',
      motion({
        keyframes: [
          { t: 0, left: arm() },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'an unknown hand',
      motion({
        keyframes: [
          { t: 0, right: arm({ hand: 'paw' }) },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'a text for a number',
      motion({
        keyframes: [
          { t: 0, right: arm({ elbow: '1.2' }) },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'a shoulder of two numbers',
      motion({
        keyframes: [
          { t: 0, right: arm({ shoulder: [1, 2] }) },
          { t: 1, right: arm() },
        ],
      }),
    ],
    [
      'a broken left arm',
      motion({
        keyframes: [
          { t: 0, right: arm(), left: { elbow: 1 } },
          { t: 1, right: arm() },
        ],
      }),
    ],
    ['a duration that is not a number', motion({ duration: null })],
  ])('refuses a body with %s', (_, body) => {
    expect(parseMotion(body)).toBeUndefined();
  });
});
