import type { Stage } from '../stage/stage.ts';
import { resolveHeld, type Held, type PlayerInspection } from './inspection.ts';
import type { PlayerHost } from './playerHost.ts';
import type { ShownFigure } from './shownFigure.ts';

/** The pose held for a still picture in place of the playback, and who waits for the next frame drawn. */
export class StillPictures {
  private pose: Held | undefined;
  private readonly drawnWaiting: (() => void)[] = [];

  constructor(
    private readonly figure: ShownFigure,
    private readonly stage: Stage,
    private readonly host: PlayerHost,
  ) {}

  get held(): Held | undefined {
    return this.pose;
  }

  readonly inspection: PlayerInspection = {
    hold: async (pose) => {
      this.pose = pose ? resolveHeld(pose) : undefined;
      // A held pose is pictured: the face it holds must show, morphs and all, from its first frame.
      if (this.pose) this.figure.addMorphs();
    },
    hands: async () => this.figure.handPoints((point) => this.stage.project(point)),
    shown: async () => {
      await new Promise<void>((resolve) => this.drawnWaiting.push(resolve));
      await this.host.afterFrameShown();
    },
  };

  drawn(): void {
    for (const waiting of this.drawnWaiting.splice(0)) waiting();
  }
}
