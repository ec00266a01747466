import type { PlayerCodeModule } from './contract.ts';
import type { FromWorker, OpenWorker, ToWorker } from './workerProtocol.ts';

const post = (message: FromWorker, transfer: Transferable[] = []) => self.postMessage(message, { transfer });

/**
 * Whether WebGL 2 draws here, asked with the attributes the player's renderer asks for; the context is
 * given back at once.
 */
function canDrawHere(): boolean {
  if (typeof OffscreenCanvas !== 'function' || typeof requestAnimationFrame !== 'function') return false;
  try {
    const gl = new OffscreenCanvas(1, 1).getContext('webgl2', { antialias: true, alpha: false });
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return gl !== null;
  } catch {
    return false;
  }
}

/** Imports the build's code, asks whether it can draw meanwhile, and hands the code the worker's messages. */
async function open({ codeUrl, dataUrl }: OpenWorker): Promise<(message: ToWorker) => void> {
  const imported = import(/* @vite-ignore */ codeUrl) as Promise<PlayerCodeModule>;
  imported.catch(() => undefined);
  if (!canDrawHere()) throw new Error('no WebGL 2 in this worker');
  const code = await imported;
  return code.serveWorker(dataUrl, post);
}

// Messages that come while the code loads wait for it, and are then handled in the order they came.
let served: Promise<(message: ToWorker) => void> | undefined;
self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'open') {
    served = open(message);
    served.catch(() => post({ type: 'ready', canDraw: false }));
    return;
  }
  void served?.then((handle) => handle(message));
});
