import type {
  AvatarPlayerHandle,
  CreateAvatarPlayer as BuildEntry,
  PlayerStartOptions as SeamStartOptions,
  ProgressListener,
} from '../../../seam/playerBuild.ts';
import type { BuiltFigure } from './figureRequest.ts';
import type { PlayerInspection } from './inspection.ts';
import type { PlayerHost } from './playerHost.ts';
import type { StageCanvas } from '../stage/stage.ts';
import type { FromWorker, ToWorker } from './workerProtocol.ts';

export type { BuildDescriptor, BuildFiles } from './buildDescriptor.ts';
export type { StageLook } from '../stage/stageLook.ts';
import type { BuildDescriptor, BuildFiles } from './buildDescriptor.ts';

export type PlayerStartOptions = SeamStartOptions<BuildDescriptor>;
export type { ProgressListener };

export type { MessageArgument } from '../../../seam/playerMessages.ts';

export interface AvatarPlayerInstance extends AvatarPlayerHandle {
  quit(): void;
  /** Only when the descriptor asks for it. */
  inspect?: PlayerInspection;
}

export type CreateAvatarPlayer = BuildEntry<BuildDescriptor, AvatarPlayerInstance>;

/** A player the code file has started: it draws its first frame once `run` is called. */
export interface StartedPlayer {
  instance: AvatarPlayerInstance;
  run(): void;
}

/** The first player's canvas and context, made by a worker before its code came. */
export interface WorkerSurface {
  canvas: OffscreenCanvas;
  context: WebGL2RenderingContext;
}

/**
 * What the code file exports; the loader (on the page's thread) or the player's worker imports it once and
 * starts any number of players.
 */
export interface PlayerCodeModule {
  /**
   * Resolves once the player shows its figure and takes messages. `figure` is the starting figure when
   * it is being built elsewhere; undefined there, the player builds it itself.
   */
  startPlayer(
    canvas: StageCanvas,
    data: unknown,
    descriptor: BuildDescriptor,
    onProgress: ProgressListener,
    host: PlayerHost,
    figure?: Promise<BuiltFigure | undefined>,
  ): Promise<StartedPlayer>;
  /**
   * In the player's worker: readies the build, the first player's stage on the surface made for it;
   * returns the page's messages' handler.
   */
  serveWorker(
    files: BuildFiles,
    post: (message: FromWorker, transfer?: Transferable[]) => void,
    surface: WorkerSurface,
  ): (message: ToWorker) => void;
}
