import type { FigureFrame } from '../figure/figure.ts';
import type { CanvasView } from '../stage/canvasView.ts';
import type { Stage } from '../stage/stage.ts';
import type { PlayerHost } from './playerHost.ts';

/**
 * The canvas as the host reports it: the camera refitted to each new size, and whether any of it is on the
 * screen. A canvas no one sees is not drawn: the GPU would still do each frame's work, and a GPU slower than
 * the frame rate piles it up, for the first frame shown again to wait on all of it.
 */
export class FramedView {
  private view: CanvasView;
  private shown = true;
  private readonly stopWatching: () => void;

  constructor(
    host: PlayerHost,
    private readonly stage: Stage,
    private readonly space: FigureFrame,
  ) {
    this.view = host.view;
    this.stopWatching = host.watch({
      resized: (next) => {
        this.view = next;
        this.refit();
      },
      shown: (shown) => {
        this.shown = shown;
      },
    });
    this.refit();
  }

  get onScreen(): boolean {
    return this.shown;
  }

  readonly refit = (): void => this.stage.fit(this.view, this.space);

  dispose(): void {
    this.stopWatching();
  }
}
