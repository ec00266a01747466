/** The descriptor beside each loader; the app passes it on untouched. */
export interface BuildDescriptor {
  loaderUrl: string;
  dataUrl: string;
  codeUrl: string;
  preserveDrawingBuffer: boolean;
  background: string;
  /** Tests and benchmarks only: the player then also offers `inspect` for still pictures. */
  inspect?: boolean;
}

/** What of its descriptor a stage is made with: how it draws. */
export type StageLook = Pick<BuildDescriptor, 'preserveDrawingBuffer' | 'background'>;

/**
 * What a loader is made with, as in its folder's descriptor: the build's files, and how its player draws,
 * so that its worker makes the first player's context before the page asks for a player.
 */
export type BuildFiles = Pick<BuildDescriptor, 'codeUrl' | 'dataUrl'> & StageLook;
