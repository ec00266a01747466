import type {
  AvatarPlayerInstance,
  CreateAvatarPlayer,
  PlayerCodeModule,
  ProgressListener,
} from './contract.ts';
import { FIGURE_WORKER_FILE, requestFigure, type BuiltFigure } from './figureRequest.ts';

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

/**
 * The figure of the first player, built from the moment the page runs this loader: a page that starts
 * a player at once runs it with its own code, so the figure is ready by the time the player needs it.
 */
let firstFigure: Promise<BuiltFigure | undefined> | undefined = requestFigure(
  new URL(FIGURE_WORKER_FILE, import.meta.url).href,
);

const createAvatarPlayer: CreateAvatarPlayer = async (canvas, { descriptor, buildUrl }, onProgress) => {
  const progress = monotonic(onProgress);
  progress(0);
  const base = new URL(buildUrl, document.baseURI);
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
  const { instance: player, run } = await code.startPlayer(canvas, data, descriptor, progress, figure);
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
