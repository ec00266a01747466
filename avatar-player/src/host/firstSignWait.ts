/** How long after `playNow` the figure may go undrawn while the gloss's first sign is on its way. */
const FIRST_SIGN_UNDRAWN_MS = 150;

/**
 * Whether a frame may go undrawn while a gloss plays and its first sign is not there yet: the figure holds
 * still meanwhile, and a frame not drawn leaves the player's thread free to take that sign's answer at
 * once. Where the GPU is slow a frame can hold the thread for tens of milliseconds, and the answer comes
 * in a few steps, each waiting for the thread. After `FIRST_SIGN_UNDRAWN_MS` frames are drawn again, so
 * the figure never stands frozen for long while a sign is slow to come.
 *
 * `askedAt` is when `playNow` came, undefined once its first sign has shown; `now` is on the same clock.
 */
export function mayGoUndrawn(askedAt: number | undefined, now: number): boolean {
  return askedAt !== undefined && now - askedAt < FIRST_SIGN_UNDRAWN_MS;
}
