import type { PlayerCallbackName } from '../../../seam/playerCallbacks.ts';

export type AppCallbackName = PlayerCallbackName;

export interface AppCallbacks {
  call(name: AppCallbackName, ...args: (string | number)[]): void;
  /** After this, nothing more reaches the app. */
  mute(): void;
}

/**
 * Calls the app's globals by name, only those that exist. Calls go out after the message that caused them
 * has returned, in order, so an app handler that sends a message back never runs inside the player's own step;
 * an app handler that throws does not break the player.
 */
export function createAppCallbacks(target: object = globalThis): AppCallbacks {
  const globals = target as Record<string, unknown>;
  let muted = false;
  return {
    call(name, ...args) {
      queueMicrotask(() => {
        const callback = globals[name];
        if (muted || typeof callback !== 'function') return;
        try {
          callback(...args);
        } catch (error) {
          console.error(`avatar player: ${name} failed`, error);
        }
      });
    },
    mute() {
      muted = true;
    },
  };
}
