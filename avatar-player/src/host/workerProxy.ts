import { createAppCallbacks, type AppCallbackName, type AppCallbacks } from './appCallbacks.ts';
import { canvasView, styleCanvas, watchCanvas } from './canvasWatch.ts';
import type {
  AvatarPlayerInstance,
  BuildDescriptor,
  BuildFiles,
  ProgressListener,
  StartedPlayer,
} from './contract.ts';
import type { HandPoints, HeldPose, PlayerInspection } from './inspection.ts';
import { figureBuffers, type BuiltFigure } from './figureRequest.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

/** How long a player waits for the worker to say whether it can draw, before drawing on the page. */
const WORKER_PATIENCE_MS = 2000;

interface PendingStart {
  resolve(started: StartedPlayer): void;
  reject(error: Error): void;
  progress: ProgressListener;
  app: AppCallbacks;
  canvas: HTMLCanvasElement;
  descriptor: BuildDescriptor;
}

/** The page's side of a worker that draws the players of one build on canvases handed to it. */
export interface PlayerWorker {
  /** Whether the worker can draw; false where it cannot or has not said so in time. */
  canDraw(): Promise<boolean>;
  /** Hands the canvas over to the worker for good, and starts a player on it. */
  start(
    canvas: HTMLCanvasElement,
    descriptor: BuildDescriptor,
    buildUrl: string,
    progress: ProgressListener,
  ): Promise<StartedPlayer>;
}

const canHandOver = () =>
  typeof Worker === 'function' &&
  typeof OffscreenCanvas === 'function' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

/**
 * Starts the worker at once, so that it has the build's code, data, figure and compiled programs ready by
 * the time a player is asked for. Undefined where this web view cannot hand a canvas to a worker.
 */
export function openPlayerWorker(
  workerUrl: string,
  files: BuildFiles,
  takeFigure: () => Promise<BuiltFigure | undefined> | undefined,
): PlayerWorker | undefined {
  if (!canHandOver()) return undefined;
  let worker: Worker;
  try {
    worker = new Worker(workerUrl, { type: 'module' });
  } catch {
    return undefined;
  }
  const post = (message: ToWorker, transfer: Transferable[] = []) => worker.postMessage(message, transfer);
  let answered: ((canDraw: boolean) => void) | undefined;
  const ready = new Promise<boolean>((resolve) => {
    answered = resolve;
  });
  const pending = new Map<number, PendingStart>();
  const running = new Map<number, AppCallbacks>();
  const inspections = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  let nextId = 0;
  let nextRequest = 0;

  const inspectionOf = (id: number): PlayerInspection => {
    const ask = (what: keyof PlayerInspection, hold?: HeldPose | null) =>
      new Promise<unknown>((resolve, reject) => {
        const request = nextRequest++;
        inspections.set(request, { resolve, reject });
        post({ type: 'inspect', id, request, ask: what, hold });
      });
    return {
      hold: async (pose) => {
        await ask('hold', pose);
      },
      hands: () => ask('hands') as Promise<HandPoints>,
      shown: async () => {
        await ask('shown');
      },
    };
  };

  const started = (id: number, start: PendingStart) => {
    const { canvas, app, descriptor } = start;
    running.set(id, app);
    const stopWatching = watchCanvas(canvas, {
      resized: (view) => post({ type: 'view', id, view }),
      shown: (onScreen) => post({ type: 'shown', id, onScreen }),
    });
    let quit = false;
    const instance: AvatarPlayerInstance = {
      ...(descriptor.inspect === true ? { inspect: inspectionOf(id) } : {}),
      sendMessage: (objectName, methodName, arg) => {
        if (!quit)
          post({ type: 'message', id, objectName: String(objectName), methodName: String(methodName), arg });
      },
      quit: () => {
        if (quit) return;
        quit = true;
        stopWatching();
        app.mute();
        running.delete(id);
        post({ type: 'quit', id });
      },
    };
    start.resolve({ instance, run: () => post({ type: 'run', id }) });
  };

  worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
    const message = event.data;
    switch (message.type) {
      case 'ready':
        answered?.(message.canDraw);
        if (message.canDraw) {
          void (takeFigure() ?? Promise.resolve(undefined)).then((figure) =>
            post({ type: 'figure', figure }, figure ? figureBuffers(figure) : []),
          );
        }
        break;
      case 'progress':
        pending.get(message.id)?.progress(message.fraction);
        break;
      case 'started': {
        const start = pending.get(message.id);
        pending.delete(message.id);
        if (start) started(message.id, start);
        break;
      }
      case 'failed':
        pending.get(message.id)?.reject(new Error(message.error));
        pending.delete(message.id);
        break;
      case 'call':
        running.get(message.id)?.call(message.name as AppCallbackName, ...message.args);
        break;
      case 'mark':
        performance.mark(message.name, { startTime: message.time - performance.timeOrigin });
        break;
      case 'inspected': {
        const asked = inspections.get(message.request);
        inspections.delete(message.request);
        if (message.error === undefined) asked?.resolve(message.result);
        else asked?.reject(new Error(message.error));
        break;
      }
    }
  });
  // A worker whose file is refused, or that breaks, cannot draw: players are drawn on the page.
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    answered?.(false);
    for (const start of pending.values()) start.reject(new Error('avatar player: the worker failed'));
    pending.clear();
  });
  post({ type: 'open', ...files });

  return {
    canDraw: () =>
      Promise.race([
        ready,
        new Promise<boolean>((resolve) => setTimeout(resolve, WORKER_PATIENCE_MS, false)),
      ]),
    start: (canvas, descriptor, buildUrl, progress) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        styleCanvas(canvas);
        const view = canvasView(canvas);
        const offscreen = canvas.transferControlToOffscreen();
        pending.set(id, { resolve, reject, progress, app: createAppCallbacks(), canvas, descriptor });
        post(
          { type: 'start', id, canvas: offscreen, descriptor, buildUrl, view, baseURI: document.baseURI },
          [offscreen],
        );
      }),
  };
}
