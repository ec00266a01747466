/** Taps closer together than this are one double tap, not two requests. */
export const DOUBLE_TAP_MS = 600;

/**
 * `act`, taking a call that comes within `DOUBLE_TAP_MS` of the one it last ran for as the same intent:
 * for controls whose work may be over before the second tap of a double tap lands (a download).
 */
export function oncePerIntent<A extends unknown[]>(
  act: (...args: A) => void,
  now: () => number = () => performance.now(),
): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const time = now();
    if (time - last < DOUBLE_TAP_MS) return;
    last = time;
    act(...args);
  };
}
