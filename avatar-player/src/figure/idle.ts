export interface IdleState {
  /** 0 breathed out, 1 breathed in. */
  breath: number;
  /** 0 eyes open, 1 closed. */
  blink: number;
  /** Small shifts of the torso and head in radians, zero until the idle movements are started. */
  sway: number;
  headYaw: number;
  headPitch: number;
  shoulderLift: number;
}

/** No life at all: a pose held for a picture must come out the same every time. */
export const STILL: IdleState = { breath: 0, blink: 0, sway: 0, headYaw: 0, headPitch: 0, shoulderLift: 0 };

const BREATH_SECONDS = 4.2;
const BLINK_SECONDS = 0.16;
const SHIFT_FADE_SECONDS = 1.5;

/**
 * The life of a figure between signs: breathing and blinking always, and after `startShifts` a slow sway of
 * the weight and the head. Sums of slow sines with random phases keep it cheap and never repetitive to the eye.
 */
export class IdleMotion {
  private nextBlink: number;
  private shiftsSince: number | undefined;
  private readonly phases: number[];

  constructor(private readonly random: () => number = Math.random) {
    this.nextBlink = 1 + random() * 3;
    this.phases = [random(), random(), random(), random()].map((p) => p * Math.PI * 2);
  }

  startShifts(now: number): void {
    this.shiftsSince ??= now;
  }

  sample(now: number): IdleState {
    if (now > this.nextBlink + BLINK_SECONDS) this.nextBlink = now + 2.5 + this.random() * 3;
    const intoBlink = (now - this.nextBlink) / BLINK_SECONDS;
    const blink = intoBlink >= 0 && intoBlink <= 1 ? 1 - Math.abs(intoBlink * 2 - 1) : 0;
    const breath = 0.5 - 0.5 * Math.cos((now / BREATH_SECONDS) * Math.PI * 2);
    const shift =
      this.shiftsSince === undefined ? 0 : Math.min(1, (now - this.shiftsSince) / SHIFT_FADE_SECONDS);
    const [a, b, c, d] = this.phases;
    return {
      breath,
      blink,
      sway: shift * (0.025 * Math.sin(now * 0.45 + a) + 0.01 * Math.sin(now * 1.1 + b)),
      headYaw: shift * (0.08 * Math.sin(now * 0.31 + c) + 0.02 * Math.sin(now * 0.9 + a)),
      headPitch: shift * 0.035 * Math.sin(now * 0.53 + d),
      shoulderLift: shift * 0.03 * Math.sin(now * 0.37 + b),
    };
  }
}
