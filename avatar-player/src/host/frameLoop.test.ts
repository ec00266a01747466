/*
 * Drives the loop by hand through stubbed animation frames, to check its clock, its single start
 * and its stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop } from './frameLoop.ts';

let pending: ((timestamp: number) => void) | undefined;

beforeEach(() => {
  pending = undefined;
  vi.stubGlobal('requestAnimationFrame', (callback: (timestamp: number) => void) => {
    pending = callback;
    // Must not be 0, which `FrameLoop` reads as not yet started.
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    pending = undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

function frameAt(timestamp: number) {
  const callback = pending;
  // Cleared before the call, because the callback requests the next frame while it runs.
  pending = undefined;
  callback?.(timestamp);
}

describe('FrameLoop', () => {
  it('steps the clock by the time between frames, a stalled tab by a quarter second at most', () => {
    const steps: number[] = [];
    const loop = new FrameLoop((step) => steps.push(step));
    loop.run(false);
    for (const timestamp of [1000, 1016, 1032, 9000]) frameAt(timestamp);
    // The last gap is 7968 ms, cut to 250.
    expect(steps.map((step) => Math.round(step * 1000))).toEqual([0, 16, 16, 250]);
    expect(loop.clock).toBeCloseTo(0.282);
  });

  it('runs once: a second run starts no second chain of frames', () => {
    let frames = 0;
    const loop = new FrameLoop(() => frames++);
    loop.run(true);
    loop.run(true);
    loop.run(false);
    expect(frames).toBe(1);
  });

  it('draws nothing once stopped, nor on a run after', () => {
    let frames = 0;
    const loop = new FrameLoop(() => frames++);
    loop.run(false);
    // Kept before `stop` clears it, so that the loop's own check is what prevents the frame.
    const callback = pending;
    loop.stop();
    callback?.(1000);
    loop.run(true);
    expect([frames, loop.stopped]).toEqual([0, true]);
  });
});
