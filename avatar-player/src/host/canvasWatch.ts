import type { CanvasView } from '../stage/canvasView.ts';
import type { ViewListener } from './playerHost.ts';

/** The element whose box the canvas fills. */
const canvasHost = (canvas: HTMLCanvasElement): HTMLElement => canvas.parentElement ?? canvas;

export function canvasView(canvas: HTMLCanvasElement): CanvasView {
  const host = canvasHost(canvas);
  return { width: host.clientWidth, height: host.clientHeight, pixelRatio: globalThis.devicePixelRatio || 1 };
}

/** Lays the canvas out to fill its parent, unless the page has sized it itself. */
export function styleCanvas(canvas: HTMLCanvasElement): void {
  if (!canvas.style.width) canvas.style.width = '100%';
  if (!canvas.style.height) canvas.style.height = '100%';
  canvas.style.display = 'block';
}

/**
 * Watches the canvas's box and whether it is on the screen, from the page, where the observers are; the
 * player may be elsewhere. Returns what stops watching.
 */
export function watchCanvas(canvas: HTMLCanvasElement, listener: ViewListener): () => void {
  const resizeObserver = new ResizeObserver(() => listener.resized(canvasView(canvas)));
  resizeObserver.observe(canvasHost(canvas));
  const visibilityObserver = new IntersectionObserver((entries) => {
    listener.shown(entries[entries.length - 1].isIntersecting);
  });
  visibilityObserver.observe(canvas);
  return () => {
    resizeObserver.disconnect();
    visibilityObserver.disconnect();
  };
}
