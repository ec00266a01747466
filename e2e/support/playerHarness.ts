import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { PlayerInspection } from '../../avatar-player/src/inspection.ts';
import { varietySign } from '../../avatar-player/src/testSigns.ts';

const HARNESS_HTML = readFileSync(fileURLToPath(new URL('./player-harness.html', import.meta.url)), 'utf8');
export const HARNESS_PATH = '/player-harness.html';
/** A sign base on the app's own origin, answered by the test itself. */
export const SIGN_BASE_PATH = '/test-signs/';

export type PlayerCall = { name: string; args: (string | number)[] };

/**
 * Opens the harness on the app's origin and answers the sign base: 200 with a sign description for the known
 * names (each of a different kind, by its place in the list), 404 for the others. Returns the names the player asked for, in order.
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
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(varietySign(name, knownSigns.indexOf(name))),
    });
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
