import { readFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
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
  /** Whether to wait for the avatar player to draw its first frame too. */
  player?: boolean;
}

interface Start {
  controls: number;
  firstPaint: number;
  avatar?: number;
}

const targets: readonly Target[] = [
  {
    label: 'app',
    folder: builds.app,
    ready: {
      visible: [['.app-screen:not(.ion-page-hidden) button[aria-label="Abrir menu"]']],
      present: [['.app-screen:not(.ion-page-hidden) [data-player="player"]']],
    },
    player: true,
  },
  {
    label: 'blank Ionic React app',
    folder: builds.baseline,
    ready: { visible: [['#baseline-button']], present: [] },
  },
  { label: 'static page', folder: builds.staticPage, ready: { visible: [['#static-button']], present: [] } },
];

const watcherSource = readFileSync(new URL('./support/watchForControls.js', import.meta.url), 'utf8').trim();

// The player calls the app's onLoadPlayer once it runs; the frame after that call shows the avatar.
const avatarWatcherSource = `(() => {
  let handler;
  Object.defineProperty(globalThis, 'onLoadPlayer', {
    configurable: true,
    get: () => handler && ((...args) => {
      requestAnimationFrame((time) => { globalThis.__avatarDrawnAt ??= time; });
      return handler(...args);
    }),
    set: (real) => { handler = real; },
  });
})();`;

function waitForNumber(page: Page, name: string): Promise<number> {
  return page
    .waitForFunction((key) => (globalThis as Record<string, unknown>)[key], name, {
      polling: 250,
      timeout: 60_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function timeToStart(browser: Browser, server: StaticServer, target: Target): Promise<Start> {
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
    if (target.player) await page.addInitScript({ content: avatarWatcherSource });
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    const controls = await waitForNumber(page, '__controlsShownAt');
    // The controls may be found before the browser has reported the paint that showed them.
    const firstPaint = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
        polling: 50,
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const avatar = target.player ? await waitForNumber(page, '__avatarDrawnAt') : undefined;
    return { controls, firstPaint, avatar };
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
  const starts: Start[][] = targets.map(() => []);
  try {
    // One unmeasured round warms the disk cache and the browser; rounds rotate the order of the targets
    // so that a busy moment of the machine falls on each of them alike.
    for (let round = -1; round < RUNS; round += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        const i = (k + Math.max(round, 0)) % targets.length;
        const start = await timeToStart(browser, servers[i], targets[i]);
        if (round >= 0) starts[i].push(start);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  const of = (i: number, pick: (start: Start) => number | undefined) =>
    median(starts[i].map((start) => pick(start) ?? Number.NaN));
  const [app, baseline, staticPage] = targets.map((_, i) => of(i, (start) => start.controls));
  const throttled = `CPU throttled ${CPU_SLOWDOWN}×, median of ${RUNS}`;
  const figures: BenchFigure[] = [
    {
      name: `start-up: app, navigation to home controls (${throttled})`,
      value: app,
      unit: 'ms',
      reference: targets[1].label,
      referenceValue: baseline,
      budget: 1.0,
    },
    {
      name: `start-up: app, navigation to the first paint, the start screen (${throttled})`,
      value: of(0, (start) => start.firstPaint),
      unit: 'ms',
      reference: `${targets[1].label}'s first paint`,
      referenceValue: of(1, (start) => start.firstPaint),
      budget: 0.4,
    },
    {
      name: `start-up: app, navigation to the first frame of the avatar (${throttled})`,
      value: of(0, (start) => start.avatar),
      unit: 'ms',
      reference: `${targets[1].label}, navigation to its button`,
      referenceValue: baseline,
      budget: 1.6,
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
