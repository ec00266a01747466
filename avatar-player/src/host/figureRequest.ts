import type { AvatarId } from '../figure/appearance.ts';
import type { AvatarBuild } from '../figure/playerData.ts';
import type { MeshArrays } from '../figure/skinnedGeometry.ts';

/** The worker's file in the build folder, beside the loader. */
export const FIGURE_WORKER_FILE = 'figure.worker.js';

/** A figure's mesh and its morphs' offsets, built by the worker for the avatar a player starts with. */
export interface BuiltFigure {
  avatar: AvatarId;
  /** The build the mesh was made for: the one the worker was built with, which the data file may not be. */
  build: AvatarBuild;
  mesh: MeshArrays;
  morphs: Float32Array[];
}

/** What the worker answers once it has run. */
export type FigureWorkerReply = { figure: BuiltFigure } | { error: string };

/** The buffers a built figure hands over rather than copies. */
export function figureBuffers({ mesh, morphs }: BuiltFigure): ArrayBuffer[] {
  const arrays = [mesh.positions, mesh.normals, mesh.skinIndex, mesh.skinWeight, mesh.indices, ...morphs];
  return arrays.map((array) => array.buffer as ArrayBuffer);
}

/**
 * Starts the worker that builds the starting figure, while the page goes on with the player's code,
 * its WebGL context and the app's own start. Resolves to undefined wherever a worker cannot do it (none
 * in this web view, its file missing or refused, or failing), and the player then builds the figure itself.
 */
export function requestFigure(url: string): Promise<BuiltFigure | undefined> {
  if (typeof Worker !== 'function') return Promise.resolve(undefined);
  let worker: Worker;
  try {
    worker = new Worker(url);
  } catch {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const finish = (figure: BuiltFigure | undefined) => {
      worker.terminate();
      resolve(figure);
    };
    worker.addEventListener('message', (event: MessageEvent<FigureWorkerReply>) =>
      finish('figure' in event.data ? event.data.figure : undefined),
    );
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      finish(undefined);
    });
  });
}
