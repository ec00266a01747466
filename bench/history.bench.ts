import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { dayString } from '../src/common/dayString';
import { STORED_HISTORY_KEY, storedRecord } from './history/storedRecord';
import type { BenchFigure, BenchRun } from './types';
import { builds, requireBuild } from './support/builds';
import { median } from './support/median';
import { serveFolder, type StaticServer } from './support/staticServer';
import { runWhenStartedAlone } from './support/standalone';

const DAYS = 1100;
const TEXTS_PER_DAY = 10;
const SAMPLES = 41;
/** Additions per sample: one alone on an empty record is below the page clock's resolution. */
const BURST = 5;
const SCREEN_RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const VISIBLE = '.app-screen:not(.ion-page-hidden)';

const watcherSource = readFileSync(new URL('./support/watchForControls.js', import.meta.url), 'utf8').trim();

/** The history record's module alone in a page of its own, built as the app builds it. */
async function buildRecordPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvana-history-bench-'));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./history/', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Milliseconds per `addToHistory` of a new text for today, one figure per burst of additions, on the
 * record given; with `null` each addition finds nothing stored.
 */
async function additionTimes(page: Page, stored: string | null): Promise<number[]> {
  return page.evaluate(
    async ({ key, stored, samples, burst, today }) => {
      const times: number[] = [];
      if (stored !== null) localStorage.setItem(key, stored);
      for (let sample = 0; sample < samples; sample += 1) {
        const start = performance.now();
        for (let i = 0; i < burst; i += 1) {
          if (stored === null) localStorage.removeItem(key);
          await globalThis.__addToHistory(today, `Uma frase nova, número ${sample}.${i}`, 'text');
        }
        times.push((performance.now() - start) / burst);
      }
      return times;
    },
    { key: STORED_HISTORY_KEY, stored, samples: SAMPLES, burst: BURST, today: dayString() },
  );
}

async function timeAdditions(browser: Browser, server: StaticServer, stored: string | null) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => typeof globalThis.__addToHistory === 'function');
    return median(await additionTimes(page, stored));
  } finally {
    await context.close();
  }
}

/**
 * From the tap on the side menu's "Histórico" to the first frame that shows what the screen leads with:
 * the first heading, or "Histórico vazio". The app has started and its player runs before the tap; the
 * screen's code is fetched with the tap, as on a first visit.
 */
async function timeHistoryScreen(
  browser: Browser,
  server: StaticServer,
  stored: string | null,
  slowdown: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/__blank.txt`);
    await page.evaluate(
      ({ key, stored }) => {
        // A user of three years has long seen the welcome.
        localStorage.setItem('CapacitorStorage.tour-seen', 'true');
        if (stored !== null) localStorage.setItem(key, stored);
      },
      { key: STORED_HISTORY_KEY, stored },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: watcherSource });
    await page.goto(`${server.origin}/`);
    // The player's start would otherwise share the measured moments; it has run once its engine is in.
    await page.locator(`${VISIBLE} [data-player="player"] canvas[data-engine]`).waitFor({ timeout: 60_000 });
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    await page.locator(`${VISIBLE} ion-menu-button`).click();
    const entry = page.locator('ion-menu.show-menu ion-item', { hasText: 'Histórico' });
    await entry.waitFor();
    await page.waitForFunction(() =>
      document.querySelector('ion-menu.show-menu')?.matches(':not(.menu-animating)'),
    );
    const shown = stored === null ? '.history-empty' : '.history-group-label';
    const tappedAt = await page.evaluate(
      ({ ready }) => {
        const item = [...document.querySelectorAll<HTMLElement>('ion-menu ion-item')].find(
          (element) => element.textContent?.trim() === 'Histórico',
        );
        const at = performance.now();
        item!.click();
        (globalThis as { __watchForControls?: (ready: unknown) => void }).__watchForControls!(ready);
        return at;
      },
      { ready: { visible: [[`${VISIBLE} ${shown}`]], present: [] } },
    );
    const shownAt = await page.waitForFunction(
      () => (globalThis as { __controlsShownAt?: number }).__controlsShownAt,
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    return ((await shownAt.jsonValue()) as number) - tappedAt;
  } finally {
    await context.close();
  }
}

async function medianScreenTime(
  browser: Browser,
  server: StaticServer,
  stored: string | null,
  slowdown: number,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < SCREEN_RUNS; run += 1) {
    times.push(await timeHistoryScreen(browser, server, stored, slowdown));
  }
  return median(times);
}

declare global {
  var __addToHistory: typeof import('../src/common/history/historyRecord').addToHistory;
}

export const run: BenchRun = async () => {
  requireBuild(builds.app);
  const recordPage = await buildRecordPage();
  const stored = JSON.stringify(storedRecord(DAYS, TEXTS_PER_DAY, new Date()));
  const [recordServer, appServer] = await Promise.all([serveFolder(recordPage), serveFolder(builds.app)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const record = `${DAYS.toLocaleString('en')} days of ${TEXTS_PER_DAY} texts`;
  const figures: BenchFigure[] = [];
  try {
    const addition = await timeAdditions(browser, recordServer, stored);
    const emptyAddition = await timeAdditions(browser, recordServer, null);
    figures.push(
      {
        name: `history: stored record of ${record}, JSON`,
        value: Math.round(stored.length / 102.4) / 10,
        unit: 'kB',
      },
      {
        name: `history: addToHistory on ${record}, Chromium, web storage (median of ${SAMPLES} bursts of ${BURST})`,
        // In microseconds: one addition to nothing stored takes a few hundredths of a millisecond.
        value: Math.round(addition * 1000),
        unit: 'µs',
        reference: 'nothing stored before each',
        referenceValue: Math.round(emptyAddition * 1000),
      },
    );
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const throttle = slowdown === 1 ? '' : `CPU throttled ${slowdown}×, `;
      const full = await medianScreenTime(browser, appServer, stored, slowdown);
      const empty = await medianScreenTime(browser, appServer, null, slowdown);
      figures.push({
        name: `history: side menu to the History screen's first heading, ${record} (${throttle}median of ${SCREEN_RUNS})`,
        value: full,
        unit: 'ms',
        reference: 'nothing stored ("Histórico vazio")',
        referenceValue: empty,
      });
    }
  } finally {
    await browser.close();
    await Promise.all([recordServer.close(), appServer.close()]);
    rmSync(recordPage, { recursive: true, force: true });
  }
  return figures;
};

runWhenStartedAlone(import.meta.url, run);
