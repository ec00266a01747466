import { PLAYER_CALLBACK_NAMES, type PlayerCallbackName } from '../../seam/playerCallbacks.ts';

/** What each callback's subscribers receive once the player's raw arguments are converted. */
export interface PlayerEvents extends Record<PlayerCallbackName, (...args: never[]) => void> {
  onLoadPlayer: () => void;
  onPlayingStateChange: (a: boolean, b: boolean, c: boolean, d: boolean, e: boolean) => void;
  CounterGloss: (counter: unknown, total: unknown) => void;
  /** While a word is spelled: the letters shown before the current one, of the word's letters. */
  CounterLetter: (lettersDone: unknown, lettersTotal: unknown) => void;
  FinishWelcome: (finished: boolean) => void;
  GetAvatar: (avatar: unknown) => void;
}

export type PlayerEventName = keyof PlayerEvents;

const playerEventNames: readonly PlayerEventName[] = PLAYER_CALLBACK_NAMES;

type Subscribers = { [Name in PlayerEventName]: PlayerEvents[Name][] };

const isTrue = (value: unknown): boolean => value === 'True';

/**
 * Receives the callbacks that a player makes by global name and fans each of them out, in order of
 * subscription, to the list of subscribers as it stood when the callback arrived.
 */
export class PlayerEventHub {
  private static instance: PlayerEventHub | undefined;

  events: Subscribers = {
    onLoadPlayer: [],
    onPlayingStateChange: [],
    CounterGloss: [],
    CounterLetter: [],
    FinishWelcome: [],
    GetAvatar: [],
  };

  private loadLead: (() => void) | undefined;

  static getInstance(): PlayerEventHub {
    PlayerEventHub.instance ??= new PlayerEventHub();
    return PlayerEventHub.instance;
  }

  private constructor() {
    const globals = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
    globals.onLoadPlayer = () => {
      this.loadLead?.();
      this.fanOut('onLoadPlayer');
    };
    globals.onPlayingStateChange = (a, b, c, d, e) =>
      this.fanOut('onPlayingStateChange', isTrue(a), isTrue(b), isTrue(c), isTrue(d), isTrue(e));
    globals.CounterGloss = (counter, total) => this.fanOut('CounterGloss', counter, total);
    globals.CounterLetter = (done, total) => this.fanOut('CounterLetter', done, total);
    globals.FinishWelcome = (finished) => this.fanOut('FinishWelcome', isTrue(finished));
    globals.GetAvatar = (avatar) => this.fanOut('GetAvatar', avatar);
  }

  subscribe<Name extends PlayerEventName>(name: Name, fn: PlayerEvents[Name]): void {
    if (!playerEventNames.includes(name)) throw new Error(`Unknown player callback "${String(name)}"`);
    this.events[name] = [...this.events[name], fn] as Subscribers[Name];
  }

  unsubscribe<Name extends PlayerEventName>(name: Name, fn: PlayerEvents[Name]): void {
    const list = this.events[name];
    if (!list) return;
    this.events[name] = list.filter((subscriber) => subscriber !== fn) as Subscribers[Name];
  }

  /** Subscribes `fn` and returns the function that unsubscribes it. */
  listen<Name extends PlayerEventName>(name: Name, fn: PlayerEvents[Name]): () => void {
    this.subscribe(name, fn);
    return () => this.unsubscribe(name, fn);
  }

  /**
   * Runs `fn` ahead of the subscribers at every player load from now on, in place of whatever took the
   * load before. The load carries no player identity, so this is for the one player whose start is
   * about to happen, which must act before anyone else; every load still reaches the subscribers.
   */
  takeLoadCallback(fn: () => void): void {
    this.loadLead = fn;
  }

  /** Delivers a callback to the hub's own subscribers, as the player's call of the global does. */
  fanOut<Name extends PlayerEventName>(name: Name, ...args: Parameters<PlayerEvents[Name]>): void {
    for (const subscriber of this.events[name]) {
      (subscriber as (...a: Parameters<PlayerEvents[Name]>) => void)(...args);
    }
  }
}
