import type { Pose } from '../motion/clip.ts';
import type { PoseBlend } from '../motion/poseBlend.ts';
import { WELCOME_CLIP } from '../motion/welcome.ts';

/** Seconds the greeting takes to take over from whatever the hands were doing. */
const INTO_WELCOME_SECONDS = 0.3;

/**
 * The welcome wave: asked while a gloss plays it waits for the gloss to end, and however it ends, played
 * out or cut short by a gloss or a stop, the app is told once.
 */
export class Greeting {
  /** Seconds into the wave, while it plays. */
  private time: number | undefined;
  private waiting = false;

  constructor(private readonly ended: () => void) {}

  get playing(): boolean {
    return this.time !== undefined;
  }

  ask(glossPlaying: boolean): void {
    if (this.playing) return;
    if (glossPlaying) this.waiting = true;
    else this.time = 0;
  }

  glossEnded(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.time = 0;
  }

  /** A stop drops a wave still waiting for its gloss, and ends one playing. */
  stop(): void {
    this.waiting = false;
    this.end();
  }

  end(): void {
    if (!this.playing) return;
    this.time = undefined;
    this.ended();
  }

  /** The pose of the wave's next frame; the wave ends with the frame that reaches its end. */
  advance(step: number, blend: PoseBlend, clock: number): Pose {
    const time = (this.time ?? 0) + step;
    this.time = time;
    const pose = blend.show(WELCOME_CLIP, WELCOME_CLIP.sample(time), clock, INTO_WELCOME_SECONDS);
    if (time >= WELCOME_CLIP.duration) this.end();
    return pose;
  }
}
