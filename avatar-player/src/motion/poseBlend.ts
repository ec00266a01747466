import type { ArmState } from '../figure/bodyState.ts';
import { lerpPose, smootherstep, type Pose } from './clip.ts';

/** The mean speed of the joint that moves most while the hands travel to a new pose, in radians a second. */
const TRAVEL_SPEED = 4;

const anglesOf = (arm: ArmState) => [...arm.shoulder, arm.elbow, ...arm.wrist];

function largestTurn(a: Pose, b: Pose): number {
  let largest = 0;
  for (const side of ['right', 'left'] as const) {
    const [from, to] = [anglesOf(a.body[side]), anglesOf(b.body[side])];
    for (let i = 0; i < from.length; i++) largest = Math.max(largest, Math.abs(to[i] - from[i]));
  }
  return largest;
}

/**
 * Carries the figure from whatever it showed to a new source of poses (the next sign, the greeting, rest)
 * without a jump: when the source changes, the pose shown last is blended into the new one over at least
 * `seconds` of the clock the caller passes (the sign's own clock for a sign, so a pause holds the blend
 * too), and longer when the arms have far to go, so no joint swings faster than a signer's would. The
 * blend starts at `since` on that clock, when the new source began: a sign begins at its clip's time 0,
 * which the first frame showing it has already passed, so that frame is already on the way.
 */
export class PoseBlend {
  private source: unknown;
  private from: Pose;
  private last: Pose;
  private startedAt = 0;
  private seconds = 0;

  constructor(initial: Pose) {
    this.from = initial;
    this.last = initial;
  }

  get shown(): Pose {
    return this.last;
  }

  show(source: unknown, target: Pose, now: number, seconds: number, since = now): Pose {
    if (source !== this.source) {
      this.source = source;
      this.from = this.last;
      this.startedAt = since;
      this.seconds = Math.max(seconds, largestTurn(this.from, target) / TRAVEL_SPEED);
    }
    const progress = this.seconds > 0 ? (now - this.startedAt) / this.seconds : 1;
    this.last = progress >= 1 ? target : lerpPose(this.from, target, smootherstep(progress));
    return this.last;
  }
}
