import type { StageLook } from '../stage/stageLook.ts';

/** The descriptor beside each loader; the app passes it on untouched. */
export interface BuildDescriptor extends StageLook {
  loaderUrl: string;
  dataUrl: string;
  codeUrl: string;
  /**
   * The memory, graphics versions and splash the build's published format asks for. The player sizes its own
   * memory and needs WebGL 2, so it reads none of them; they stay because the descriptor is the build's contract
   * and the app passes it on whole.
   */
  memory: number;
  webgl: number[];
  splash: string;
  /** Tests and benchmarks only: the player then also offers `inspect` for still pictures. */
  inspect?: boolean;
}

/**
 * What a loader is made with, as in its folder's descriptor: the build's files, and how its player draws,
 * so that its worker makes the first player's context before the page asks for a player.
 */
export type BuildFiles = Pick<BuildDescriptor, 'codeUrl' | 'dataUrl'> & StageLook;
