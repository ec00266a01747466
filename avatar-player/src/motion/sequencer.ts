import type { Clip } from './clip.ts';
import { parseGloss, type GlossSign } from '../signs/gloss.ts';

export interface PlaybackListener {
  playingStateChanged(playing: boolean, paused: boolean): void;
  signDone(signsDone: number, signsTotal: number): void;
}

/** Gives the clip of a sign; it never rejects, because a sign it cannot fetch is spelled. */
export type ClipSource = (sign: GlossSign) => Promise<Clip>;

export interface PlaybackFrame {
  clip: Clip;
  time: number;
}

interface Run {
  clips: (Clip | undefined)[];
  index: number;
  time: number;
  paused: boolean;
}

/**
 * Plays a gloss sign after sign on the player's clock. All signs are asked for at once so the next one is
 * usually there when the current one ends; until it is, the figure holds the last pose.
 */
export class GlossSequencer {
  private run: Run | undefined;
  private lastFrame: PlaybackFrame | undefined;

  constructor(
    private readonly source: ClipSource,
    private readonly listener: PlaybackListener,
  ) {}

  get playing(): boolean {
    return this.run !== undefined;
  }

  play(gloss: string): void {
    const signs = parseGloss(gloss);
    if (signs.length === 0) {
      this.stop();
      return;
    }
    const run: Run = { clips: signs.map(() => undefined), index: 0, time: 0, paused: false };
    signs.forEach((sign, i) => {
      void this.source(sign).then((clip) => {
        run.clips[i] = clip;
      });
    });
    this.run = run;
    this.lastFrame = undefined;
    this.listener.playingStateChanged(true, false);
  }

  stop(): void {
    if (!this.run) return;
    this.run = undefined;
    this.lastFrame = undefined;
    this.listener.playingStateChanged(false, false);
  }

  setPaused(paused: boolean): void {
    if (!this.run || this.run.paused === paused) return;
    this.run.paused = paused;
    this.listener.playingStateChanged(true, paused);
  }

  /** Moves the clock by `seconds` (already scaled by the speed factor) and tells what to show now. */
  advance(seconds: number): PlaybackFrame | undefined {
    const run = this.run;
    if (!run) return undefined;
    if (run.paused) return this.lastFrame;
    let remaining = seconds;
    for (;;) {
      const clip = run.clips[run.index];
      if (!clip) return this.lastFrame;
      run.time += remaining;
      if (run.time < clip.duration) {
        this.lastFrame = { clip, time: run.time };
        return this.lastFrame;
      }
      remaining = run.time - clip.duration;
      run.index += 1;
      run.time = 0;
      this.listener.signDone(run.index, run.clips.length);
      if (this.run !== run) return undefined;
      if (run.index === run.clips.length) {
        this.run = undefined;
        this.lastFrame = undefined;
        this.listener.playingStateChanged(false, false);
        return undefined;
      }
    }
  }
}
