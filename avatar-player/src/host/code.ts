// The code file: the player itself, run on the page's thread or in the player's worker.
export { startPlayer } from './player.ts';
export { serveWorker } from './workerServer.ts';
