import type { BuildDescriptor, PlayerCodeModule } from './contract.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

const post = (message: FromWorker, transfer: Transferable[] = []) => self.postMessage(message, { transfer });

/** Imports the build's code, named by its descriptor, and hands it the worker's messages. */
async function open(descriptorUrl: string): Promise<(message: ToWorker) => void> {
  const response = await fetch(descriptorUrl);
  if (!response.ok) throw new Error(`descriptor answered ${response.status}`);
  const descriptor = (await response.json()) as BuildDescriptor;
  const codeUrl = new URL(descriptor.codeUrl, descriptorUrl).href;
  const code = (await import(/* @vite-ignore */ codeUrl)) as PlayerCodeModule;
  return code.serveWorker(descriptorUrl, descriptor, post);
}

// Messages that come while the code loads wait for it, and are then handled in the order they came.
let served: Promise<(message: ToWorker) => void> | undefined;
self.addEventListener('message', (event: MessageEvent<ToWorker>) => {
  const message = event.data;
  if (message.type === 'open') {
    served = open(message.descriptorUrl);
    served.catch(() => post({ type: 'ready', canDraw: false }));
    return;
  }
  void served?.then((handle) => handle(message));
});
