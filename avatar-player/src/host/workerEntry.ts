import { contextAttributes } from '../stage/contextAttributes.ts';
import type { BuildFiles, PlayerCodeModule } from './contract.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

const post = (message: FromWorker, transfer: Transferable[] = []) => self.postMessage(message, { transfer });

/**
 * Makes the first player's context while the build's code comes, and hands the code the worker's messages;
 * throws where WebGL 2 does not draw here.
 */
async function open(files: BuildFiles): Promise<(message: ToWorker) => void> {
  if (typeof OffscreenCanvas !== 'function' || typeof requestAnimationFrame !== 'function') {
    throw new Error('no OffscreenCanvas or animation frames in this worker');
  }
  const imported = import(/* @vite-ignore */ files.codeUrl) as Promise<PlayerCodeModule>;
  imported.catch(() => undefined);
  // The first player's context, made while the code comes: it tells whether WebGL 2 draws here at all.
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('webgl2', contextAttributes(files));
  if (!context) throw new Error('no WebGL 2 in this worker');
  // The page may hand its canvas over from now on: its messages wait for the code.
  post({ type: 'ready', canDraw: true });
  const code = await imported;
  return code.serveWorker(files, post, { canvas, context });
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
