import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { dayString } from '../src/common/dayString';
import { SINGLE_VALUE_ITEM, monthItemOf, storedItems, storedRecord } from './history/storedRecord';
import type { BenchFigure, BenchRun } from './types';
import { builds, requireBuild } from './support/builds';
import { median } from './support/median';
import { serveFolder, type StaticServer } from './support/staticServer';
import { runWhenStartedAlone } from './support/standalone';

const DAYS = 1100;
const TEXTS_PER_DAY = 10;
const SAMPLES = 41;
const READ_SAMPLES = 21;
/** Additions per sample: one alone on an empty record is below the page clock's resolution. */
const BURST = 5;
/** Pages each addition figure is measured on, one after another. */
const ADDITION_PAGES = 3;
const SCREEN_RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const VISIBLE = '.app-screen:not(.ion-page-hidden)';

const watcherSource = readFileSync(new URL('./support/watchForControls.js', import.meta.url), 'utf8').trim();
const playerWatcherSource = readFileSync(
  new URL('./support/watchPlayerRuns.js', import.meta.url),
  'utf8',
).trim();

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

type StoredItems = Record<string, string>;

/**
 * Milliseconds per `addToHistory` of a new text for today, one figure per burst of additions, on the
 * record given; with `null` each addition finds nothing stored.
 */
async function additionTimes(page: Page, stored: StoredItems | null): Promise<number[]> {
  return page.evaluate(
    async ({ stored, samples, burst, today }) => {
      const times: number[] = [];
      for (const [key, value] of Object.entries(stored ?? {})) localStorage.setItem(key, value);
      for (let sample = 0; sample < samples; sample += 1) {
        const start = performance.now();
        for (let i = 0; i < burst; i += 1) {
          if (stored === null) localStorage.clear();
          await globalThis.__addToHistory(today, `Uma frase nova, número ${sample}.${i}`, 'text');
        }
        times.push((performance.now() - start) / burst);
      }
      return times;
    },
    { stored, samples: SAMPLES, burst: BURST, today: dayString() },
  );
}

/**
 * Milliseconds per `localStorage.setItem` of the month's text alone, in bursts as `additionTimes` makes
 * them, with the month grown before each burst by the additions that burst would have timed: what the
 * browser's own write of that text costs, which every addition pays.
 */
async function monthWriteTimes(page: Page, stored: StoredItems): Promise<number[]> {
  return page.evaluate(
    async ({ stored, samples, burst, today, monthItem }) => {
      const times: number[] = [];
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      for (let sample = 0; sample < samples; sample += 1) {
        for (let i = 0; i < burst; i += 1) {
          await globalThis.__addToHistory(today, `Uma frase nova, número ${sample}.${i}`, 'text');
        }
        const text = localStorage.getItem(monthItem) ?? '';
        // Each write differs from the one before, as each addition's does; the month's own text goes back after.
        const writes = Array.from({ length: burst }, (_, i) => `${text}${' '.repeat(i + 1)}`);
        const start = performance.now();
        for (const written of writes) localStorage.setItem(monthItem, written);
        times.push((performance.now() - start) / burst);
        localStorage.setItem(monthItem, text);
      }
      return times;
    },
    { stored, samples: SAMPLES, burst: BURST, today: dayString(), monthItem: monthItemOf(dayString()) },
  );
}

/** Milliseconds to read the whole history as the app keeps it, and the same record stored as one value. */
async function readTimes(page: Page, stored: StoredItems, whole: string) {
  return page.evaluate(
    async ({ stored, whole, wholeKey, samples }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      localStorage.setItem(wholeKey, whole);
      const months: number[] = [];
      const single: number[] = [];
      for (let sample = 0; sample < samples; sample += 1) {
        let start = performance.now();
        await globalThis.__readHistory();
        months.push(performance.now() - start);
        start = performance.now();
        await globalThis.__readSingleValue();
        single.push(performance.now() - start);
      }
      return { months, single };
    },
    { stored, whole, wholeKey: SINGLE_VALUE_ITEM, samples: READ_SAMPLES },
  );
}

/** A page of the record's module alone, its CPU throttled `slowdown` times, handed to `measure`. */
async function onRecordPage<T>(
  browser: Browser,
  server: StaticServer,
  slowdown: number,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => typeof globalThis.__addToHistory === 'function');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/**
 * The median of each page's median addition: one page's median moves by as much as twice between pages
 * opened a minute apart, as the machine's other work comes and goes.
 */
async function medianOfPages(
  browser: Browser,
  server: StaticServer,
  slowdown: number,
  times: (page: Page) => Promise<number[]>,
) {
  const medians: number[] = [];
  for (let run = 0; run < ADDITION_PAGES; run += 1) {
    medians.push(await onRecordPage(browser, server, slowdown, async (page) => median(await times(page))));
  }
  return median(medians);
}

const timeAdditions = (browser: Browser, server: StaticServer, stored: StoredItems | null, slowdown = 1) =>
  medianOfPages(browser, server, slowdown, (page) => additionTimes(page, stored));

/**
 * From the tap on the side menu's "Histórico" to the first frame that shows what the screen leads with:
 * the first heading, or "Histórico vazio". The app has started and its player runs before the tap; the
 * screen's code is fetched with the tap, as on a first visit.
 */
async function timeHistoryScreen(
  browser: Browser,
  server: StaticServer,
  stored: StoredItems | null,
  slowdown: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/__blank.txt`);
    await page.evaluate((stored) => {
      // A user of three years has long seen the welcome.
      localStorage.setItem('CapacitorStorage.tour-seen', 'true');
      for (const [key, value] of Object.entries(stored ?? {})) localStorage.setItem(key, value);
    }, stored);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: watcherSource });
    await page.addInitScript({ content: playerWatcherSource });
    await page.goto(`${server.origin}/`);
    // The player's start would otherwise share the measured moments.
    await page.waitForFunction(() => (globalThis as { __playerRuns?: boolean }).__playerRuns === true, null, {
      polling: 100,
      timeout: 60_000,
    });
    // The avatar draws every frame, so a throttled page may never idle: waiting is bounded.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestIdleCallback(() => requestIdleCallback(done, { timeout: 2000 }), { timeout: 2000 }),
        ),
    );
    await page.locator(`${VISIBLE} button[aria-label="Abrir menu"]`).click();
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
  stored: StoredItems | null,
  slowdown: number,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < SCREEN_RUNS; run += 1) {
    times.push(await timeHistoryScreen(browser, server, stored, slowdown));
  }
  return median(times);
}

export const run: BenchRun = async () => {
  requireBuild(builds.app);
  const recordPage = await buildRecordPage();
  const record = storedRecord(DAYS, TEXTS_PER_DAY, new Date());
  const whole = JSON.stringify(record);
  const stored = storedItems(record);
  const [recordServer, appServer] = await Promise.all([serveFolder(recordPage), serveFolder(builds.app)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const described = `${DAYS.toLocaleString('en')} days of ${TEXTS_PER_DAY} texts`;
  const figures: BenchFigure[] = [];
  try {
    const addition = await timeAdditions(browser, recordServer, stored);
    const emptyAddition = await timeAdditions(browser, recordServer, null);
    const slowAddition = await timeAdditions(browser, recordServer, stored, CPU_SLOWDOWN);
    const slowMonthWrite = await medianOfPages(browser, recordServer, CPU_SLOWDOWN, (page) =>
      monthWriteTimes(page, stored),
    );
    const reads = await onRecordPage(browser, recordServer, CPU_SLOWDOWN, (page) =>
      readTimes(page, stored, whole),
    );
    const bursts = `median of ${SAMPLES} bursts of ${BURST}, median of ${ADDITION_PAGES} pages`;
    figures.push(
      {
        name: `history: stored record of ${described}, JSON`,
        value: Math.round(whole.length / 102.4) / 10,
        unit: 'kB',
      },
      {
        name: `history: addToHistory on ${described}, Chromium, web storage (${bursts})`,
        // In microseconds: one addition to nothing stored takes a few hundredths of a millisecond.
        value: Math.round(addition * 1000),
        unit: 'µs',
        reference: 'nothing stored before each',
        referenceValue: Math.round(emptyAddition * 1000),
      },
      {
        name: `history: addToHistory on ${described}, CPU throttled ${CPU_SLOWDOWN}× (${bursts})`,
        value: Math.round(slowAddition * 1000),
        unit: 'µs',
        budget: 500,
      },
      {
        name: `history: the month's text alone written by localStorage.setItem, grown as by the additions, CPU throttled ${CPU_SLOWDOWN}× (${bursts})`,
        value: Math.round(slowMonthWrite * 1000),
        unit: 'µs',
      },
      {
        name: `history: reading the whole of ${described}, CPU throttled ${CPU_SLOWDOWN}× (median of ${READ_SAMPLES})`,
        value: Math.round(median(reads.months) * 100) / 100,
        unit: 'ms',
        reference: 'the same record stored as one value',
        referenceValue: Math.round(median(reads.single) * 100) / 100,
        budget: 1.2,
      },
    );
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const throttle = slowdown === 1 ? '' : `CPU throttled ${slowdown}×, `;
      const full = await medianScreenTime(browser, appServer, stored, slowdown);
      const empty = await medianScreenTime(browser, appServer, null, slowdown);
      figures.push({
        name: `history: side menu to the History screen's first heading, ${described} (${throttle}median of ${SCREEN_RUNS})`,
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
