import { lerpPose, smootherstep, type Pose } from './clip.ts';

/**
 * Carries the figure from whatever it showed to a new source of poses (the next sign, the greeting, rest)
 * without a jump: when the source changes, the pose shown last is blended into the new one over `seconds`
 * of the clock the caller passes, the sign's own clock for a sign, so a pause holds the blend too.
 */
export class PoseBlend {
  private source: unknown;
  private from: Pose;
  private last: Pose;
  private startedAt = 0;

  constructor(initial: Pose) {
    this.from = initial;
    this.last = initial;
  }

  get shown(): Pose {
    return this.last;
  }

  show(source: unknown, target: Pose, now: number, seconds: number): Pose {
    if (source !== this.source) {
      this.source = source;
      this.from = this.last;
      this.startedAt = now;
    }
    const progress = seconds > 0 ? (now - this.startedAt) / seconds : 1;
    this.last = progress >= 1 ? target : lerpPose(this.from, target, smootherstep(progress));
    return this.last;
  }
}
