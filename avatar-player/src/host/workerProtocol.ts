import type { MessageArgument } from '../../../seam/playerMessages.ts';
import type { BuildDescriptor, BuildFiles } from './buildDescriptor.ts';
import type { BuiltFigure } from './figureRequest.ts';
import type { HeldPose, PlayerInspection } from './inspection.ts';
import type { CanvasView } from '../stage/canvasView.ts';

/** The player worker's file in the build folder, beside the loader. */
export const PLAYER_WORKER_FILE = 'player.worker.js';

/**
 * The first message: the build's code and data, at their full addresses, and how it draws; the worker
 * makes them ready, and the first player's context with them.
 */
export interface OpenWorker extends BuildFiles {
  type: 'open';
}

export type ToWorker =
  | OpenWorker
  | {
      type: 'start';
      id: number;
      canvas: OffscreenCanvas;
      descriptor: BuildDescriptor;
      buildUrl: string;
      view: CanvasView;
      baseURI: string;
    }
  /** The first player's figure, built on the page's side by a worker of its own; none where it failed. */
  | { type: 'figure'; figure?: BuiltFigure }
  | { type: 'message'; id: number; objectName: string; methodName: string; arg?: MessageArgument }
  | { type: 'run'; id: number }
  | { type: 'view'; id: number; view: CanvasView }
  | { type: 'shown'; id: number; onScreen: boolean }
  | { type: 'inspect'; id: number; request: number; ask: keyof PlayerInspection; hold?: HeldPose | null }
  | { type: 'quit'; id: number };

export type FromWorker =
  /** Whether it can draw WebGL 2 on a canvas handed to it; the page draws on its own thread if not. */
  | { type: 'ready'; canDraw: boolean }
  | { type: 'progress'; id: number; fraction: number }
  | { type: 'started'; id: number }
  | { type: 'failed'; id: number; error: string }
  | { type: 'call'; id: number; name: string; args: (string | number)[] }
  /** `time` on the common clock: the worker's time origin plus its `performance.now()`. */
  | { type: 'mark'; id: number; name: string; time: number }
  | { type: 'inspected'; id: number; request: number; result?: unknown; error?: string };
