/*
 * Serves a built app through a local `vite preview`, drives its dictionary in Chromium on
 * generated answers, and reports two figures: the median frame interval while scrolling the whole
 * list, and the main-thread work of appending its last page. `run` owns the server and browser and
 * calls `measure` twice, at full speed and with the CPU slowed four times, each time in a fresh
 * context. The order inside `measure` matters: every page but the last is loaded first, the last
 * append is traced, and only then is the completed list scrolled.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { mainThreadWorkAfter } from './dictionary/mainThread.ts';
import { signPage } from './dictionary/signPages.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const TOTAL_SIGNS = 5000;
/**
 * 5000 signs in pages of 50 make 100 pages, the number written into the append figure's name, so
 * the three change together.
 */
const PAGE = 50;
const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_FRAME = 120;
const APPEND_MARK = 'dictionary-append';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick a free port; it is read before closing, as a closed server has
    // no address.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      // Resolves only once the socket is released, so that the preview can bind the same port.
      server.close(() => done(port));
    });
  });
}

async function startPreview(appDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  // The vite path is relative, so the bench has to start from the project root. `--strictPort`
  // makes vite exit rather than move to another port, which would leave `origin` pointing at
  // nothing.
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', appDir, '--port', String(port), '--strictPort'],
    { stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 100 ms between them, about ten seconds; a refused connection and a
  // non-2xx answer both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // The caller gets no handle when this throws, so the child has to be stopped here.
  child.kill('SIGTERM');
  throw new Error('vite preview did not start');
}

/** The list's scrolling element: the content's inner scroller. */
const scrollerHandle = (page: Page) =>
  page.evaluateHandle(() =>
    (
      document.querySelector(
        '.app-screen:not(.ion-page-hidden) ion-content.dictionary-content',
      ) as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      }
    ).getScrollElement(),
  );

async function loadedCount(page: Page): Promise<number> {
  const text = await page
    .locator('.app-screen:not(.ion-page-hidden)')
    .getByText(/ sinais encontrados$/)
    .textContent();
  // `parseInt` stops at the first non-digit, so "4950 sinais encontrados" gives 4950.
  return Number.parseInt(text ?? '0', 10);
}

async function scrollToEndAndWait(page: Page, expected: number): Promise<void> {
  const scroller = await scrollerHandle(page);
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(
    (n) => {
      const chip = [...document.querySelectorAll('.app-screen:not(.ion-page-hidden) .count-chip')][0];
      // At least `n`, not exactly: a count that has already moved past the target still ends the
      // wait.
      return chip !== undefined && Number.parseInt(chip.textContent ?? '0', 10) >= n;
    },
    expected,
    { timeout: 30_000 },
  );
}

/** Opens the dictionary, searches so that the loaded count shows, and pages up to `count` signs. */
async function loadSigns(page: Page, origin: string, count: number, onPage?: (n: number) => Promise<void>) {
  // Routes are in place before the page opens, so its first request is already answered from
  // `signPage`.
  await page.route(/\/dictionary\/signs\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    const n = Number(query.get('page'));
    if (onPage) await onPage(n);
    await route.fulfill({ json: signPage(n, Number(query.get('limit')), TOTAL_SIGNS) });
  });
  await page.route(/\/dictionary\/bundles\?/, (route) => route.fulfill({ json: [] }));
  await page.goto(`${origin}/dictionary`);
  await page.getByPlaceholder('Digite um sinal para pesquisar').fill('s');
  await page.waitForFunction(() => document.querySelector('.count-chip') !== null);
  // With 50 signs per answer and a target of 4950, the count starts at 50 and the loop scrolls 98
  // times.
  while ((await loadedCount(page)) < count) {
    await scrollToEndAndWait(page, (await loadedCount(page)) + PAGE);
  }
}

// Kept as source text: the bench's loader renames inner functions with a helper the page lacks.
const scrollTopToBottom = `(async () => {
  const content = document.querySelector('.app-screen:not(.ion-page-hidden) ion-content.dictionary-content');
  const el = await content.getScrollElement();
  el.scrollTop = 0;
  const stamps = [];
  await new Promise((done) => {
    function tick(now) {
      stamps.push(now);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done();
      el.scrollTop += ${SCROLL_PX_PER_FRAME};
      requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  });
  return stamps.slice(1).map((t, i) => t - stamps[i]);
})()`;

async function medianFrameInterval(page: Page): Promise<number> {
  const intervals = (await page.evaluate(scrollTopToBottom)) as number[];
  // The comparator is needed because the default sort compares numbers as text, putting 16 before
  // 8.
  const sorted = intervals.toSorted((a, b) => a - b);
  // An even number of intervals yields the upper of the middle two: index 2 of 4.
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(browser: Browser, origin: string, throttle: number): Promise<BenchFigure[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  const label = throttle === 1 ? '' : `, CPU ${throttle}× slower`;
  try {
    await loadSigns(page, origin, TOTAL_SIGNS - PAGE);
    // Slowed only after the long load, which is not measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    await page.unrouteAll({ behavior: 'wait' });
    await page.route(/\/dictionary\/signs\?/, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // Awaited before the answer is sent, so the mark precedes the load event that
      // `mainThreadWorkAfter` looks for.
      await page.evaluate((mark) => console.timeStamp(mark), APPEND_MARK);
      await route.fulfill({ json: signPage(Number(query.get('page')), PAGE, TOTAL_SIGNS) });
    });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'toplevel'],
    });
    await scrollToEndAndWait(page, TOTAL_SIGNS);
    // The count can show before the append's work is over; the pause keeps what follows in the
    // trace.
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, trace);
    const appendMs = mainThreadWorkAfter(trace, APPEND_MARK);

    // Runs after tracing has stopped, so recording costs do not weigh on the frames.
    const median = await medianFrameInterval(page);
    return [
      {
        name: `dictionary: median frame interval scrolling ${TOTAL_SIGNS} signs${label}`,
        value: median,
        unit: 'ms',
        reference: '60 Hz frame time',
        referenceValue: FRAME_MS,
        budget: 1.1,
      },
      {
        name: `dictionary: main-thread work appending page 100 of ${PAGE} signs${label}`,
        value: appendMs,
        unit: 'ms',
        // The 16 ms mark is for the phone's own speed; the throttled figure is reported beside it.
        ...(throttle === 1 ? { budget: 16 } : {}),
      },
    ];
  } finally {
    await context.close();
  }
}

export const run: BenchRun = async () => {
  const appDir = resolve(process.env.BENCH_APP_DIR ?? process.argv[2] ?? 'dist');
  if (!existsSync(resolve(appDir, 'index.html'))) {
    throw new Error(`no built app in ${appDir}: build it first (\`npm run bench\` builds dist)`);
  }
  const preview = await startPreview(appDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // One after the other, so the two runs do not compete for the machine.
    return [...(await measure(browser, preview.origin, 1)), ...(await measure(browser, preview.origin, 4))];
  } finally {
    await browser.close();
    preview.child.kill('SIGTERM');
  }
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const figure of await run()) {
    // A budget beside a reference is a factor, 1.1 × 16.67 ms or about 18.3 ms; alone it is in the
    // figure's own unit, as with 16 ms.
    const budget =
      figure.budget === undefined
        ? ''
        : ` (budget ${figure.budget}${figure.reference ? ` × ${figure.reference}` : ` ${figure.unit}`})`;
    console.log(`${figure.name}: ${figure.value.toFixed(2)} ${figure.unit}${budget}`);
  }
}
