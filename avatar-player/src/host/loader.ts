import { styleCanvas } from './canvasWatch.ts';
import type {
  AvatarPlayerInstance,
  BuildDescriptor,
  BuildFiles,
  CreateAvatarPlayer,
  PlayerCodeModule,
  ProgressListener,
  StartedPlayer,
} from './contract.ts';
import { FIGURE_WORKER_FILE, requestFigure, type BuiltFigure } from './figureRequest.ts';
import { pageHost } from './pageHost.ts';
import { openPlayerWorker } from './workerProxy.ts';
import { PLAYER_WORKER_FILE } from './workerProtocol.ts';

const DATA_SHARE = 0.6;
const CODE_DONE = 0.8;

/** Reads the data file, telling how far it got when the server gives its length. */
async function fetchData(url: string, onProgress: (fraction: number) => void): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`avatar player: data file answered ${response.status}`);
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body || total === 0) return response.json();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return JSON.parse(new TextDecoder().decode(bytes));
}

/** Progress that only ever goes up, whatever order the steps report in. */
function monotonic(listener: ProgressListener | undefined): ProgressListener {
  let last = -1;
  return (fraction) => {
    if (fraction <= last) return;
    last = fraction;
    try {
      listener?.(fraction);
    } catch (error) {
      console.error('avatar player: progress listener failed', error);
    }
  };
}

/** This folder's code and data files, written in when the build is published. */
declare const PLAYER_BUILD_FILES: BuildFiles;
const ownFiles = (file: string) => new URL(file, import.meta.url).href;

/**
 * The figure of the first player, built in a worker of its own from the moment the page runs this loader,
 * beside the worker that draws: it goes to that worker, or to the player on the page where that one cannot.
 */
let firstFigure: Promise<BuiltFigure | undefined> | undefined = requestFigure(ownFiles(FIGURE_WORKER_FILE));

/**
 * The worker that draws this build's players, started from the moment the page runs this loader: a page
 * that starts a player at once runs it with its own code, so the worker is ready by the time it is needed.
 */
const worker = openPlayerWorker(
  ownFiles(PLAYER_WORKER_FILE),
  {
    ...PLAYER_BUILD_FILES,
    codeUrl: ownFiles(PLAYER_BUILD_FILES.codeUrl),
    dataUrl: ownFiles(PLAYER_BUILD_FILES.dataUrl),
  },
  () => {
    const figure = firstFigure;
    firstFigure = undefined;
    return figure;
  },
);

/** The player on the page's own thread, where the web view cannot draw WebGL in a worker. */
async function startOnPage(
  canvas: HTMLCanvasElement,
  descriptor: BuildDescriptor,
  base: URL,
  progress: ProgressListener,
): Promise<StartedPlayer> {
  const figure = firstFigure ?? requestFigure(new URL(FIGURE_WORKER_FILE, base).href);
  firstFigure = undefined;
  const dataPromise = fetchData(new URL(descriptor.dataUrl, base).href, (f) => progress(f * DATA_SHARE));
  // A module import, not eval: the page's Content Security Policy forbids 'unsafe-eval'. The browser keeps
  // one copy of the module per page however many players start.
  const codePromise = import(
    /* @vite-ignore */ new URL(descriptor.codeUrl, base).href
  ) as Promise<PlayerCodeModule>;
  const [data, code] = await Promise.all([dataPromise, codePromise]);
  progress(CODE_DONE);
  styleCanvas(canvas);
  return code.startPlayer(canvas, data, descriptor, progress, pageHost(canvas), figure);
}

const createAvatarPlayer: CreateAvatarPlayer = async (canvas, { descriptor, buildUrl }, onProgress) => {
  const progress = monotonic(onProgress);
  progress(0);
  const base = new URL(buildUrl, document.baseURI);
  const { instance: player, run } =
    worker && (await worker.canDraw())
      ? await worker.start(canvas, descriptor, base.href, progress)
      : await startOnPage(canvas, descriptor, base, progress);
  let quit = false;
  const instance: AvatarPlayerInstance = {
    ...(player.inspect ? { inspect: player.inspect } : {}),
    sendMessage: (objectName, methodName, arg) => player.sendMessage(objectName, methodName, arg),
    quit: () => {
      quit = true;
      player.quit();
    },
  };
  // The app keeps the instance only once this promise resolves, and its onLoadPlayer handler answers at
  // once with messages; so both the last progress and onLoadPlayer wait for the next task. The player
  // draws from then on, so its first frame is drawn with what that handler asked for.
  setTimeout(() => {
    if (quit) return;
    progress(1);
    const onLoadPlayer = (globalThis as Record<string, unknown>).onLoadPlayer;
    if (typeof onLoadPlayer === 'function') {
      try {
        onLoadPlayer();
      } catch (error) {
        console.error('avatar player: onLoadPlayer failed', error);
      }
    }
    run();
  }, 0);
  return instance;
};

(globalThis as { createAvatarPlayer?: CreateAvatarPlayer }).createAvatarPlayer = createAvatarPlayer;
