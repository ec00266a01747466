/** The longest step the clock takes in one frame, so a stalled tab does not skip signs when it wakes. */
const MAX_STEP_SECONDS = 0.25;

/**
 * The animation frames a player draws in, and its clock: the seconds played, which runs on while frames
 * go undrawn but never leaps further than one capped step per frame.
 */
export class FrameLoop {
  private seconds = 0;
  private lastTimestamp: number | undefined;
  private request = 0;
  private running = true;

  constructor(private readonly frame: (step: number, timestamp: number) => void) {}

  get clock(): number {
    return this.seconds;
  }

  get stopped(): boolean {
    return !this.running;
  }

  /** Starts the frames, the first at once or in the next animation frame; once only. */
  run(atOnce: boolean): void {
    if (!this.running || this.request !== 0) return;
    if (atOnce) this.tick(performance.now());
    else this.request = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.request);
  }

  private readonly tick = (timestamp: number): void => {
    if (!this.running) return;
    this.request = requestAnimationFrame(this.tick);
    const step =
      this.lastTimestamp === undefined
        ? 0
        : Math.min(MAX_STEP_SECONDS, (timestamp - this.lastTimestamp) / 1000);
    this.lastTimestamp = timestamp;
    this.seconds += step;
    this.frame(step, timestamp);
  };
}
