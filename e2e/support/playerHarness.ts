import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { PlayerInspection } from '../../avatar-player/src/host/inspection.ts';
import { varietySign } from '../../avatar-player/src/testing/testSigns.ts';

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

/**
 * Watches the drawing in the page and in each of its workers (where the player may draw): WebGL draw calls,
 * animation frames asked for and the WebGL 2 contexts made or drawn with. A worker is watched from the
 * moment the test hears of it, which may be after it made its first context: that one counts once it draws.
 */
const DRAWING_WATCH = `(() => {
  const watch = { draws: 0, frames: 0, contexts: [] };
  globalThis.drawingWatch = watch;
  for (const name of ['drawElements', 'drawArrays']) {
    const draw = WebGL2RenderingContext.prototype[name];
    WebGL2RenderingContext.prototype[name] = function (...args) {
      watch.draws += 1;
      if (!watch.contexts.includes(this)) watch.contexts.push(this);
      return draw.apply(this, args);
    };
  }
  const request = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    watch.frames += 1;
    return request.call(globalThis, callback);
  };
  for (const Canvas of [globalThis.HTMLCanvasElement, globalThis.OffscreenCanvas]) {
    if (!Canvas) continue;
    const getContext = Canvas.prototype.getContext;
    Canvas.prototype.getContext = function (...args) {
      const context = getContext.apply(this, args);
      if (context && args[0] === 'webgl2' && !watch.contexts.includes(context)) watch.contexts.push(context);
      return context;
    };
  }
})()`;

interface DrawingCounts {
  draws: number;
  frames: number;
  contexts: number;
  lostContexts: number;
}

/** What one page or worker has drawn, as the watch counted it. */
const countsIn = (target: Pick<Page, 'evaluate'>) =>
  target
    .evaluate(() => {
      const watch = (
        globalThis as unknown as {
          drawingWatch?: { draws: number; frames: number; contexts: WebGL2RenderingContext[] };
        }
      ).drawingWatch;
      if (!watch) return { draws: 0, frames: 0, contexts: 0, lostContexts: 0 };
      return {
        draws: watch.draws,
        frames: watch.frames,
        contexts: watch.contexts.length,
        lostContexts: watch.contexts.filter((context) => context.isContextLost()).length,
      };
    })
    .catch(() => ({ draws: 0, frames: 0, contexts: 0, lostContexts: 0 }));

export async function watchDrawing(page: Page): Promise<() => Promise<DrawingCounts>> {
  await page.addInitScript({ content: DRAWING_WATCH });
  page.on('worker', (worker) => void worker.evaluate(DRAWING_WATCH).catch(() => undefined));
  return async () => {
    const all = await Promise.all([page, ...page.workers()].map(countsIn));
    return all.reduce((sum, counts) => ({
      draws: sum.draws + counts.draws,
      frames: sum.frames + counts.frames,
      contexts: sum.contexts + counts.contexts,
      lostContexts: sum.lostContexts + counts.lostContexts,
    }));
  };
}

/** A harness player filling the page, offering its inspection hook. */
export async function openFigure(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await openHarness(page);
  await page.addStyleTag({ content: `.stage { width: ${width}px; height: ${height}px; }` });
  await page.evaluate(() =>
    window.startHarnessPlayer('/final/Build/', '20-06-2024', undefined, { inspect: true }),
  );
  await page.waitForFunction(() => window.calls.some((c) => c.name === 'onLoadPlayer'));
}
