import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const loaderSource = readFileSync(new URL('../fixtures/recording-player/loader.js', import.meta.url), 'utf8');

export interface RecordedMessage {
  player: string;
  build: 'final' | 'BUILD';
  object?: string;
  method?: string;
  arg?: string | number;
  quit?: true;
}

export interface RecordingPlayerOptions {
  /** Leave progress to the test (`reportProgress`) instead of reporting 1 at once. */
  manualProgress?: boolean;
}

/** Serves the recording player in place of both real builds, for every page load of `page`. */
export async function useRecordingPlayer(page: Page, options: RecordingPlayerOptions = {}): Promise<void> {
  await page.addInitScript((opts) => {
    (globalThis as unknown as { __recordingPlayerOptions: unknown }).__recordingPlayerOptions = opts;
  }, options);
  await page.route(/\/(final|BUILD)\/Build\/[^/]+\.loader\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: loaderSource }),
  );
  await page.route(/\/(final|BUILD)\/Build\/[^/]+\.json$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        loaderUrl: 'recording.loader.js',
        dataUrl: 'recording.data',
        codeUrl: 'recording.code.js',
        memory: 268435456,
        webgl: [2, 1],
        preserveDrawingBuffer: false,
        splash: 'light',
        background: '#FFFFFF',
      }),
    }),
  );
}

/** Every message the players received so far, optionally only those of one player ("player", "editor", "result"). */
export async function playerMessages(page: Page, player?: string): Promise<RecordedMessage[]> {
  const log = await page.evaluate(
    () => (globalThis as unknown as { __playerLog?: RecordedMessage[] }).__playerLog ?? [],
  );
  return player ? log.filter((m) => m.player === player) : log;
}

/** The arguments of \`onPlayingStateChange\`: playing, paused, and three the app does not read. */
export const PLAYING = ['True', 'False', 'False', 'False', 'False'];
export const PAUSED = ['True', 'True', 'False', 'False', 'False'];
export const STOPPED = ['False', 'False', 'False', 'False', 'False'];

/** Makes a player callback by its global name, as the player would. */
export async function callPlayer(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([fn, values]) => {
      const target = (globalThis as unknown as Record<string, (...a: unknown[]) => void>)[fn as string];
      target(...(values as unknown[]));
    },
    [name, args] as const,
  );
}

/** Reports loading progress for the n-th started player (in order of start), for `manualProgress`. */
export async function reportProgress(page: Page, fraction: number, index = 0): Promise<void> {
  await page.evaluate(
    ([i, f]) => {
      const players = (globalThis as unknown as { __players: { progress(f: number): void }[] }).__players;
      players[i].progress(f);
    },
    [index, fraction] as const,
  );
}

/** Waits until the named player has been started by the app. */
export async function waitForPlayer(page: Page, name = 'player'): Promise<void> {
  await page.waitForFunction(
    (n) =>
      ((globalThis as unknown as { __players?: { name: string }[] }).__players ?? []).some(
        (p) => p.name === n,
      ),
    name,
  );
}
