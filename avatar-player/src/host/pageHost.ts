import { createAppCallbacks } from './appCallbacks.ts';
import { canvasView, watchCanvas } from './canvasWatch.ts';
import type { PlayerHost } from './playerHost.ts';

/** The host of a player that draws on the page's own thread. */
export function pageHost(canvas: HTMLCanvasElement): PlayerHost {
  const app = createAppCallbacks();
  return {
    ...app,
    view: canvasView(canvas),
    watch: (listener) => watchCanvas(canvas, listener),
    mark: (name) => performance.mark(name),
    baseURI: document.baseURI,
    drawAtOnce: false,
    // Drawn in this animation frame: the drawing buffer holds it until the frame ends.
    afterFrameShown: () => Promise.resolve(),
  };
}
