import type { CanvasView } from '../stage/canvasView.ts';
import type { AppCallbacks } from './appCallbacks.ts';

export interface ViewListener {
  resized(view: CanvasView): void;
  /** Whether any of the canvas is on the screen. */
  shown(onScreen: boolean): void;
}

/**
 * What a player needs of the page it draws for, whether it runs on the page's thread or in a worker: the
 * canvas's layout, the app's callbacks, the page's marks and the page's address.
 */
export interface PlayerHost extends AppCallbacks {
  readonly view: CanvasView;
  /** Starts telling `listener` of the canvas's changes; returns what stops it. */
  watch(listener: ViewListener): () => void;
  /** Makes a performance mark on the page's timeline, at this moment. */
  mark(name: string): void;
  /** The page's address, which sign bases are resolved against. */
  readonly baseURI: string;
  /**
   * Whether the first frame is drawn as soon as the player runs: a worker's frames reach the screen on
   * their own, while on the page's thread the frame is drawn in the page's next one.
   */
  readonly drawAtOnce: boolean;
  /** Settles once the frame just drawn is on the canvas for the page to read. */
  afterFrameShown(): Promise<void>;
}
