/** What a started player build gives back: the way in for messages, and the way to stop it. */
export interface RunningPlayer {
  sendMessage(objectName: string, methodName: string, arg?: string | number): void;
  quit(): void | Promise<void>;
}

export type PlayerContentEvent = 'progress';
type ProgressListener = (fraction: number) => void;

export interface PlayerContentOptions {
  /** Path of the build descriptor, relative to the app's base address. */
  descriptorUrl: string;
  /** Path of the loader script that lies beside the descriptor. */
  loaderUrl: string;
  /** Fit the player to its element when the window is resized. */
  resize: boolean;
}

/** Builds the content options for a descriptor path such as "final/Build/20-06-2024.json". */
export function contentOptionsFor(descriptorUrl: string): PlayerContentOptions {
  return { descriptorUrl, loaderUrl: descriptorUrl.replace(/\.json$/, '.loader.js'), resize: true };
}

/**
 * One embeddable player: where its build is, who listens to its loading progress, and, while it is
 * shown, the running instance that messages go to.
 */
export class PlayerContent {
  readonly descriptorUrl: string;
  readonly loaderUrl: string;
  readonly resize: boolean;
  private listeners: ProgressListener[] = [];
  private running: RunningPlayer | undefined;

  constructor(options: PlayerContentOptions) {
    this.descriptorUrl = options.descriptorUrl;
    this.loaderUrl = options.loaderUrl;
    this.resize = options.resize;
  }

  /** Forwards a message to the running player; drops it silently while none runs. */
  sendMessage(objectName: string, methodName: string, arg?: string | number): void {
    if (!this.running) return;
    if (arg === undefined) this.running.sendMessage(objectName, methodName);
    else this.running.sendMessage(objectName, methodName, arg);
  }

  on(event: PlayerContentEvent, listener: ProgressListener): () => void {
    if (event === 'progress') this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Called by the embedding component only. */
  reportProgress(fraction: number): void {
    for (const listener of this.listeners) listener(fraction);
  }

  /** Called by the embedding component only. */
  attach(player: RunningPlayer | undefined): void {
    this.running = player;
  }
}
