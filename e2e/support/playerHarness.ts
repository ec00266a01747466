import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { PlayerInspection } from '../../avatar-player/src/inspection.ts';

const HARNESS_HTML = readFileSync(fileURLToPath(new URL('./player-harness.html', import.meta.url)), 'utf8');
export const HARNESS_PATH = '/player-harness.html';
/** A sign base on the app's own origin, answered by the test itself. */
export const SIGN_BASE_PATH = '/test-signs/';

export type PlayerCall = { name: string; args: (string | number)[] };

/** A small valid motion: the right hand rises, forms the given shape and comes back a little. */
export function motionFixture(name: string, hand = 'B', duration = 1.0) {
  return {
    version: 1,
    name,
    region: '',
    duration,
    keyframes: [
      { t: 0, right: { shoulder: [0.4, 0.2, 0], elbow: 1.2, wrist: [0, 0, 0], hand: 'open' } },
      { t: 0.5, right: { shoulder: [0.8, 0.3, 0], elbow: 1.9, wrist: [0, 0, 0], hand } },
      {
        t: 1,
        right: { shoulder: [0.7, 0.3, 0], elbow: 1.8, wrist: [0.2, 0, 0], hand },
        left: { shoulder: [0.3, 0.1, 0], elbow: 1.0, wrist: [0, 0, 0], hand: 'open' },
      },
    ],
  };
}

/**
 * Opens the harness on the app's origin and answers the sign base: 200 with a motion for the known names,
 * 404 for the others. Returns the names the player asked for, in order.
 */
export async function openHarness(page: Page, knownSigns: string[] = []): Promise<string[]> {
  const requested: string[] = [];
  await page.route(`**${HARNESS_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: HARNESS_HTML }),
  );
  await page.route(`**${SIGN_BASE_PATH}**`, (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(SIGN_BASE_PATH.length));
    requested.push(name);
    if (!knownSigns.includes(name))
      return route.fulfill({ status: 404, contentType: 'application/json', body: '{}' });
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(motionFixture(name)) });
  });
  await page.goto(HARNESS_PATH);
  return requested;
}

export function startPlayer(page: Page, folder = '/final/Build/', name = '20-06-2024', elementId?: string) {
  return page.evaluate(([f, n, e]) => window.startHarnessPlayer(f, n, e), [folder, name, elementId] as const);
}

export function send(page: Page, objectName: string, methodName: string, arg?: string | number, index = 0) {
  return page.evaluate(([o, m, a, i]) => window.players[i].player.sendMessage(o, m, a), [
    objectName,
    methodName,
    arg,
    index,
  ] as const);
}

/** Starts a player and completes the app's handshake with the test sign base. */
export async function startWithSignBase(page: Page): Promise<void> {
  await startPlayer(page);
  await page.waitForFunction(() => window.calls.some((c) => c.name === 'onLoadPlayer'));
  await send(page, 'PlayerManager', 'setURL', '');
  await send(page, 'PlayerManager', 'setBaseUrl', new URL(SIGN_BASE_PATH, page.url()).href);
}

export function calls(page: Page, name?: string): Promise<PlayerCall[]> {
  return page.evaluate((n) => window.calls.filter((c) => !n || c.name === n), name);
}

export function clearCalls(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.calls.length = 0;
  });
}

declare global {
  interface Window {
    calls: PlayerCall[];
    progress: number[];
    players: {
      player: {
        sendMessage(o: string, m: string, a?: string | number): void;
        quit(): void;
        inspect?: PlayerInspection;
      };
      canvas: HTMLCanvasElement;
    }[];
    startHarnessPlayer(
      folder: string,
      name: string,
      elementId?: string,
      extra?: Record<string, unknown>,
    ): Promise<number>;
    readFrame(index?: number): Promise<ImageData>;
    countColour(hex: string, tolerance: number, index?: number): Promise<number>;
    subtitleMask(index?: number): Promise<{ shown: boolean; text: string }>;
  }
}
