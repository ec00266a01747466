// The translation as the user meets it, in the built app with the real player and the stand-in services:
// the time from the tap on "Traduzir" to the first frame in which the first sign moves, for the first
// translation of a start and for the next one, and the DOM nodes left after 50 translations against 10.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { enterTranslatorText } from '../e2e/support/screens';
import { exited, startServerProcess } from '../services/testing/serverProcess.ts';
import type { BenchFigure, BenchRun } from './types';
import { builds, requireBuild } from './support/builds';
import { median } from './support/median';
import { serveFolder, type StaticServer } from './support/staticServer';
import { runWhenStartedAlone } from './support/standalone';

const RUNS = 7;
const VIEWPORT = { width: 390, height: 844 };
/** Where the measured build, made with the default settings, looks for the services. */
const BUILT_SERVICES_PORT = '8787';
/** Texts of signs the stand-in services describe, one per timed translation. */
const TEXTS = ['casa', 'escola', 'amigo', 'família', 'trabalho', 'comida', 'cidade', 'água'];
/**
 * How long the Translator screen is open with its text before a timed tap: a user takes a while to type,
 * and whatever the hidden home screen does meanwhile (its player's frames) is there for the tap to meet.
 */
const TYPING_MS = 1000;

const watcherSource = readFileSync(new URL('./support/watchFirstSign.js', import.meta.url), 'utf8').trim();
const playerWatcherSource = readFileSync(
  new URL('./support/watchPlayerRuns.js', import.meta.url),
  'utf8',
).trim();

interface Session {
  context: BrowserContext;
  page: Page;
}

async function openApp(browser: Browser, app: StaticServer): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  // A returning user: the welcome would play before the first gloss.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tour-seen', 'true'));
  await page.addInitScript({ content: watcherSource });
  await page.addInitScript({ content: playerWatcherSource });
  await page.goto(`${app.origin}/`);
  await page.waitForFunction(
    () => (globalThis as { __playerRuns?: boolean }).__playerRuns === true,
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page
    .locator('.app-screen:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Traduzir texto' })
    .click();
  return { context, page };
}

function screen(page: Page) {
  return page.locator('.app-screen:not(.ion-page-hidden)');
}

/** Enters a text on the Translator screen, taps "Traduzir", and closes the playback once the sign moved. */
async function translate(page: Page, text: string, typingMs = 0): Promise<number> {
  await enterTranslatorText(page, text);
  await page.waitForTimeout(typingMs);
  await screen(page).getByRole('button', { name: 'Traduzir' }).click();
  const moved = await page.waitForFunction(
    () => {
      const seen = (globalThis as { __firstSign?: { tapAt?: number; movedAt?: number } }).__firstSign;
      return seen?.movedAt !== undefined && seen.tapAt !== undefined && seen.movedAt - seen.tapAt;
    },
    undefined,
    { timeout: 30_000 },
  );
  const elapsed = (await moved.jsonValue()) as number;
  await screen(page).getByRole('button', { name: 'Fechar tradução' }).click();
  await screen(page).getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' }).waitFor();
  return elapsed;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Memory.getDOMCounters')).nodes;
}

export const run: BenchRun = async () => {
  requireBuild(builds.app);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-bench-translation-'));
  // The services where the build expects them: rerouting each request through the browser's driver
  // would add its own delay to the very requests being timed.
  const services = await startServerProcess({
    SERVICES_DB: join(dataDir, 'services.sqlite'),
    SERVICES_LOG_LEVEL: 'error',
    SERVICES_PORT: BUILT_SERVICES_PORT,
  }).catch((error: unknown) => {
    throw new Error(
      `the stand-in services could not take port ${BUILT_SERVICES_PORT} (is "npm start" running?)`,
      {
        cause: error,
      },
    );
  });
  const app = await serveFolder(builds.app);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const firsts: number[] = [];
  const nexts: number[] = [];
  let nodesAtTenth = 0;
  let nodesAtFiftieth = 0;
  try {
    for (let round = 0; round < RUNS; round += 1) {
      const { context, page } = await openApp(browser, app);
      try {
        firsts.push(await translate(page, TEXTS[round % TEXTS.length], TYPING_MS));
        nexts.push(await translate(page, TEXTS[(round + 1) % TEXTS.length], TYPING_MS));
      } finally {
        await context.close();
      }
    }
    const { context, page } = await openApp(browser, app);
    try {
      const cdp = await context.newCDPSession(page);
      for (let n = 1; n <= 50; n += 1) {
        await translate(page, `${TEXTS[n % TEXTS.length]} ${n}`);
        if (n === 10) nodesAtTenth = await domNodes(cdp);
      }
      nodesAtFiftieth = await domNodes(cdp);
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    services.child.kill('SIGTERM');
    await exited(services.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
  const figures: BenchFigure[] = [
    {
      name: `translation: tap on "Traduzir" to the first moving frame, first translation of a start (median of ${RUNS})`,
      value: median(firsts),
      unit: 'ms',
      budget: 100,
    },
    {
      name: `translation: tap on "Traduzir" to the first moving frame, the next translation (median of ${RUNS})`,
      value: median(nexts),
      unit: 'ms',
      budget: 50,
    },
    {
      name: 'translation: DOM nodes after 50 translations',
      value: nodesAtFiftieth,
      unit: 'nodes',
      reference: 'after 10 translations',
      referenceValue: nodesAtTenth,
      budget: 1.05,
    },
  ];
  return figures;
};

runWhenStartedAlone(import.meta.url, run);
