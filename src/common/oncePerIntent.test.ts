/*
 * Replays tap times through a hand-set clock and counts the calls let through, so no case waits in
 * real time.
 */
import { DOUBLE_TAP_MS, oncePerIntent } from './oncePerIntent';

describe('oncePerIntent', () => {
  // Ignored taps don't extend the window: in the last case 601 is measured from 0, not 100, so it
  // acts.
  it.each([
    ['a double tap', [0, 120], 1],
    ['a tap at the window edge', [0, DOUBLE_TAP_MS], 2],
    ['a burst of taps', [0, 100, 200, 300], 1],
    ['two taps a second apart', [0, 1000], 2],
    ['a third tap after a double tap has passed', [0, 100, DOUBLE_TAP_MS + 1], 2],
  ])('%s: taps at %j act %i times', (_name, taps, acts) => {
    let clock = 0;
    let count = 0;
    const tap = oncePerIntent(
      () => {
        count += 1;
      },
      () => clock,
    );
    for (const at of taps) {
      clock = at;
      tap();
    }
    expect(count).toBe(acts);
  });
});
