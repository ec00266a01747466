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
  /** Messages sent while a player starts, for it once it runs; undefined while none starts. */
  private held: [objectName: string, methodName: string, arg?: string | number][] | undefined;

  constructor(options: PlayerContentOptions) {
    this.descriptorUrl = options.descriptorUrl;
    this.loaderUrl = options.loaderUrl;
    this.resize = options.resize;
  }

  /**
   * Forwards a message to the running player. While one starts, it waits for it (a text translated
   * before the avatar has come is still played); while none runs or starts, it is dropped.
   */
  sendMessage(objectName: string, methodName: string, arg?: string | number): void {
    if (!this.running) {
      this.held?.push([objectName, methodName, arg]);
      return;
    }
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

  /** Called by the embedding component only, as it starts a player. */
  starting(): void {
    this.held ??= [];
  }

  /**
   * Called by the embedding component only: the player that runs, or none (gone, or its start failed).
   * What waited for it goes in the task after, behind the player's own handshake with the app (its
   * onLoadPlayer call, in the task after its start resolves), so a gloss finds its sign base set.
   */
  attach(player: RunningPlayer | undefined): void {
    this.running = player;
    const held = this.held ?? [];
    this.held = undefined;
    if (!player || held.length === 0) return;
    setTimeout(() => {
      for (const [objectName, methodName, arg] of held) {
        if (this.running === player) this.sendMessage(objectName, methodName, arg);
      }
    }, 0);
  }
}
