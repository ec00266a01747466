/*
 * Checks that calls to the app's globals arrive late and in order, survive a throwing handler and
 * stop after muting.
 */
import { describe, it, expect, vi } from 'vitest';
import { createAppCallbacks } from './appCallbacks.ts';

/**
 * A timeout runs only after the queued microtasks, so by then every pending call has gone out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createAppCallbacks', () => {
  it('calls the app after the current step, in order, and skips globals that do not exist', async () => {
    const seen: unknown[][] = [];
    const target = { CounterGloss: (...args: unknown[]) => seen.push(args) };
    const app = createAppCallbacks(target);
    app.call('CounterGloss', 1, 3);
    app.call('onLoadPlayer');
    app.call('CounterGloss', 2, 3);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([
      [1, 3],
      [2, 3],
    ]);
  });

  it('keeps going when an app handler throws, and says nothing more once muted', async () => {
    const seen: string[] = [];
    const target = {
      FinishWelcome: () => {
        throw new Error('app fault');
      },
      GetAvatar: (id: string) => seen.push(id),
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = createAppCallbacks(target);
    app.call('FinishWelcome', 'True');
    app.call('GetAvatar', 'talo');
    await settle();
    // Queued before `mute`, yet dropped, because the muted flag is read when the microtask runs,
    // not when `call` is made.
    app.call('GetAvatar', 'rimea');
    app.mute();
    await settle();
    expect(seen).toEqual(['talo']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
