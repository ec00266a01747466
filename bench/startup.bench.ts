import { readFileSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import type { BenchFigure, BenchRun } from './types';
import { builds, requireBuild } from './support/builds';
import { median } from './support/median';
import { serveFolder, type StaticServer } from './support/staticServer';
import { runWhenStartedAlone } from './support/standalone';

const RUNS = 11;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

/**
 * What must be on the screen for a page to count as started: controls the user can see, areas present.
 * Each is a chain of selectors, every next one looked up in the shadow root of the element found before.
 */
interface Ready {
  visible: string[][];
  present: string[][];
}

interface Target {
  label: string;
  folder: string;
  ready: Ready;
}

const targets: readonly Target[] = [
  {
    label: 'app',
    folder: builds.app,
    ready: {
      visible: [['.app-screen:not(.ion-page-hidden) ion-menu-button', 'button[aria-label="Abrir menu"]']],
      present: [['.app-screen:not(.ion-page-hidden) [data-player="player"]']],
    },
  },
  {
    label: 'blank Ionic React app',
    folder: builds.baseline,
    ready: { visible: [['#baseline-button']], present: [] },
  },
  { label: 'static page', folder: builds.staticPage, ready: { visible: [['#static-button']], present: [] } },
];

const watcherSource = readFileSync(new URL('./support/watchForControls.js', import.meta.url), 'utf8').trim();

async function timeToControls(browser: Browser, server: StaticServer, target: Target): Promise<number> {
  // Service workers would start caching the whole app during the measurement; a first start has none.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // A page of the same origin first, so the throttled renderer is the one that shows the target.
    await page.goto(`${server.origin}/__blank.txt`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({
      content: `${watcherSource}\n__watchForControls(${JSON.stringify(target.ready)});`,
    });
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(
      () => (globalThis as { __controlsShownAt?: number }).__controlsShownAt,
      undefined,
      { polling: 250, timeout: 60_000 },
    );
    return (await shownAt.jsonValue()) as number;
  } catch (error) {
    throw new Error(
      `${target.label}: its controls were not shown (${(error as Error).message.split('\n')[0]})`,
      { cause: error },
    );
  } finally {
    await context.close();
  }
}

export const run: BenchRun = async () => {
  for (const target of targets) requireBuild(target.folder);
  const servers = await Promise.all(targets.map((target) => serveFolder(target.folder)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const times: number[][] = targets.map(() => []);
  try {
    // One unmeasured round warms the disk cache and the browser; rounds rotate the order of the targets
    // so that a busy moment of the machine falls on each of them alike.
    for (let round = -1; round < RUNS; round += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        const i = (k + Math.max(round, 0)) % targets.length;
        const time = await timeToControls(browser, servers[i], targets[i]);
        if (round >= 0) times[i].push(time);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const [app, baseline, staticPage] = times.map(median);
  const figures: BenchFigure[] = [
    {
      name: `start-up: app, navigation to home controls (CPU throttled ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      value: app,
      unit: 'ms',
      reference: targets[1].label,
      referenceValue: baseline,
      budget: 1.5,
    },
    {
      name: `start-up: blank Ionic React app, navigation to its button (CPU throttled ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      value: baseline,
      unit: 'ms',
      reference: targets[2].label,
      referenceValue: staticPage,
    },
  ];
  return figures;
};

runWhenStartedAlone(import.meta.url, run);
