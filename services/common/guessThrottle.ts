/** Failed guesses of a secret allowed per address, and from everyone together, in each window. */
export interface GuessLimits {
  perAddress: number;
  total: number;
  windowMs: number;
}

export const defaultGuessLimits: GuessLimits = { perAddress: 10, total: 100, windowMs: 60_000 };

/**
 * Counts failed guesses in fixed windows; past either limit every attempt is refused until the window
 * ends, the right guess included, so guessing teaches nothing. The counts are forgotten with their
 * window, so many addresses cannot grow them without bound.
 */
export class GuessThrottle {
  private windowStart = -Infinity;
  private total = 0;
  private readonly failures = new Map<string, number>();

  constructor(
    private readonly limits: GuessLimits,
    private readonly now: () => number,
  ) {}

  private roll(): number {
    const now = this.now();
    if (now - this.windowStart >= this.limits.windowMs) {
      this.windowStart = now;
      this.total = 0;
      this.failures.clear();
    }
    return now;
  }

  /** Seconds until `address` may guess again, or 0 when it may now. */
  waitFor(address: string): number {
    const now = this.roll();
    const blocked =
      this.total >= this.limits.total || (this.failures.get(address) ?? 0) >= this.limits.perAddress;
    return blocked ? Math.ceil((this.windowStart + this.limits.windowMs - now) / 1000) : 0;
  }

  failed(address: string): void {
    this.roll();
    this.total += 1;
    if (this.failures.size < this.limits.total || this.failures.has(address)) {
      this.failures.set(address, (this.failures.get(address) ?? 0) + 1);
    }
  }
}
