import type { AppCallbackName } from './appCallbacks.ts';
import type { BuildDescriptor, BuildFiles, StageLook, StartedPlayer, WorkerSurface } from './contract.ts';
import type { BuiltFigure } from './figureRequest.ts';
import { startPlayer } from './player.ts';
import type { PlayerHost, ViewListener } from './playerHost.ts';
import type { CanvasView } from '../stage/canvasView.ts';
import { Stage } from '../stage/stage.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

type Post = (message: FromWorker, transfer?: Transferable[]) => void;

async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`avatar player: ${url} answered ${response.status}`);
  return response.json();
}

interface WorkerPlayer {
  started?: StartedPlayer;
  listener?: ViewListener;
}

const sameLook = (a: StageLook, b: StageLook) =>
  a.background === b.background && a.preserveDrawingBuffer === b.preserveDrawingBuffer;

/**
 * The players of one build in a worker, started on canvases the page hands over. From the moment the
 * worker opens it readies what the first player needs, while the page's thread goes on with the app: the
 * data file, the starting figure, and the stage with its WebGL context, compiled shaders and the GPU's
 * pipelines for them, on the canvas and context the worker made before its code came.
 */
export function serveWorker(
  files: BuildFiles,
  post: Post,
  surface: WorkerSurface,
): (message: ToWorker) => void {
  const data = new Map<string, Promise<unknown>>();
  const dataFor = (url: string) => {
    let pending = data.get(url);
    if (!pending) {
      pending = fetchJson(url);
      data.set(url, pending);
      pending.catch(() => data.delete(url));
    }
    return pending;
  };
  void dataFor(files.dataUrl).catch(() => undefined);
  let firstStage: Stage | undefined = new Stage(surface.canvas, files, undefined, surface.context);
  void firstStage.prepareShaders().catch(() => undefined);
  const stageFor = (descriptor: BuildDescriptor, view: CanvasView) => {
    const stage = firstStage;
    firstStage = undefined;
    if (stage && sameLook(stage.look, descriptor)) return stage;
    stage?.dispose();
    // Drawn on a canvas of the worker's own too, and shown on the page's canvas handed over.
    return new Stage(new OffscreenCanvas(1, 1), descriptor, view);
  };
  // The page sends the figure its worker built once it knows this worker draws.
  let figureCame: ((figure: BuiltFigure | undefined) => void) | undefined;
  let firstFigure: Promise<BuiltFigure | undefined> | undefined = new Promise((resolve) => {
    figureCame = resolve;
  });

  const players = new Map<number, WorkerPlayer>();

  const hostFor = (id: number, message: Extract<ToWorker, { type: 'start' }>): PlayerHost => {
    let muted = false;
    return {
      view: message.view,
      baseURI: message.baseURI,
      drawAtOnce: true,
      // A worker's frame goes to the canvas once its task ends; the next frame comes after that.
      afterFrameShown: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
      call: (name: AppCallbackName, ...args) => {
        if (!muted) post({ type: 'call', id, name, args });
      },
      mute: () => {
        muted = true;
      },
      mark: (name) => post({ type: 'mark', id, name, time: performance.timeOrigin + performance.now() }),
      watch: (listener) => {
        const player = players.get(id);
        if (player) player.listener = listener;
        return () => {
          if (player) player.listener = undefined;
        };
      },
    };
  };

  const start = async (message: Extract<ToWorker, { type: 'start' }>) => {
    const { id, canvas, descriptor, buildUrl } = message;
    const player: WorkerPlayer = {};
    players.set(id, player);
    let stage: Stage | undefined;
    try {
      const figure = firstFigure;
      firstFigure = undefined;
      stage = stageFor(descriptor, message.view);
      stage.showOn(canvas);
      const raw = await dataFor(new URL(descriptor.dataUrl, buildUrl).href);
      const progress = (fraction: number) => post({ type: 'progress', id, fraction });
      player.started = await startPlayer(stage, raw, descriptor, progress, hostFor(id, message), figure);
      if (players.has(id)) post({ type: 'started', id });
      else player.started.instance.quit();
    } catch (error) {
      if (!player.started) stage?.dispose();
      players.delete(id);
      post({ type: 'failed', id, error: (error as Error).message });
    }
  };

  const inspect = async (message: Extract<ToWorker, { type: 'inspect' }>) => {
    const { id, request } = message;
    try {
      const inspection = players.get(id)?.started?.instance.inspect;
      if (!inspection) throw new Error('this player offers no inspection');
      const result =
        message.ask === 'hold'
          ? await inspection.hold(message.hold ?? null)
          : message.ask === 'hands'
            ? await inspection.hands()
            : await inspection.shown();
      post({ type: 'inspected', id, request, result });
    } catch (error) {
      post({ type: 'inspected', id, request, error: (error as Error).message });
    }
  };

  return (message) => {
    const player = 'id' in message ? players.get(message.id) : undefined;
    switch (message.type) {
      case 'start':
        void start(message);
        break;
      case 'message':
        player?.started?.instance.sendMessage(message.objectName, message.methodName, message.arg);
        break;
      case 'run':
        player?.started?.run();
        break;
      case 'view':
        player?.listener?.resized(message.view);
        break;
      case 'shown':
        player?.listener?.shown(message.onScreen);
        break;
      case 'inspect':
        void inspect(message);
        break;
      case 'quit':
        players.delete(message.id);
        player?.started?.instance.quit();
        break;
      case 'figure':
        figureCame?.(message.figure);
        break;
      case 'open':
        break;
    }
  };
}
