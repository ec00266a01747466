// Measures the stand-in avatar player in headless Chromium: the frame interval while it signs, the time from
// playNow to the first moving sign with the stand-in services as sign base, the size of its build, and
// whether starting and quitting players leaves WebGL contexts or heap behind.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { chromium, type Page, type Worker } from '@playwright/test';
import { exited, startServerProcess } from '../services/testing/serverProcess.ts';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { FIGURE_WORKER_FILE } from '../avatar-player/src/host/figureRequest.ts';
import { PLAYER_WORKER_FILE } from '../avatar-player/src/host/workerProtocol.ts';
import { FIRST_SIGN_MARK } from '../avatar-player/src/host/player.ts';
import { varietySign } from '../avatar-player/src/testing/testSigns.ts';
import { faceWidths } from './support/faceWidth.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const publicDir = join(root, 'public');
const harness = readFileSync(join(root, 'e2e/support/player-harness.html'));
const BUILD_DIR = join(publicDir, 'final/Build');
const BUILD_NAME = '20-06-2024';
const SIGN_PATH = '/bench-signs/';
const GLOSS =
  'OI TUDO BEM CASA ESCOLA AMIGO FAMILIA TRABALHO COMER BEBER AGUA CAFE LIVRO LER ESCREVER PAI MAE IRMAO OBRIGADO TCHAU';
const CYCLES = 30;
/** The face must be this wide on the phone the app is made for, for its grammar to be read. */
const FACE_WIDTH_PX = 65;
const WARM_UP_CYCLES = 5;
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.html': 'text/html',
};

/** Builds the player into `public/`, as `npm run build` does, so a benchmark measures the current code. */
export function buildPlayer(): void {
  const result = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--config', 'avatar-player/vite.config.ts'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('the player build failed');
}

/** Serves the built player, the harness page and a sign base that knows every sign of the gloss. */
function serve(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === '/player-harness.html') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(harness);
      return;
    }
    if (path.startsWith(SIGN_PATH)) {
      const name = path.slice(SIGN_PATH.length);
      const body = JSON.stringify(varietySign(name, GLOSS.split(' ').indexOf(name)));
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(body);
      return;
    }
    const file = normalize(join(publicDir, path));
    try {
      if (!file.startsWith(publicDir + '/') || !statSync(file).isFile()) throw new Error('not a file');
      const body = readFileSync(file);
      response
        .writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': body.length,
        })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function buildSize(): { raw: number; gzipped: number } {
  const descriptor = JSON.parse(readFileSync(join(BUILD_DIR, `${BUILD_NAME}.json`), 'utf8'));
  const files = [
    descriptor.loaderUrl,
    descriptor.codeUrl,
    descriptor.dataUrl,
    FIGURE_WORKER_FILE,
    PLAYER_WORKER_FILE,
  ].map((name) => readFileSync(join(BUILD_DIR, name)));
  return {
    raw: files.reduce((sum, file) => sum + file.length, 0),
    gzipped: files.reduce((sum, file) => sum + gzipSync(file).length, 0),
  };
}

async function startAndHandshake(page: Page, origin: string): Promise<void> {
  await page.evaluate(
    async ([folder, name, base]) => {
      const index = await window.startHarnessPlayer(folder, name);
      while (!window.calls.some((c) => c.name === 'onLoadPlayer')) {
        await new Promise((done) => setTimeout(done, 20));
      }
      window.players[index].player.sendMessage('PlayerManager', 'setURL', '');
      window.players[index].player.sendMessage('PlayerManager', 'setBaseUrl', base);
    },
    ['/final/Build/', BUILD_NAME, `${origin}${SIGN_PATH}`] as const,
  );
}

const FIRST_SIGN_RUNS = 5;

/** Names of the national signs the stand-in services describe, twenty for each timed gloss. */
function describedGlosses(): string[] {
  const dir = join(root, 'services/seed/lexicon');
  const names = readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) =>
      (JSON.parse(readFileSync(join(dir, file), 'utf8')) as { name: string }[]).map((s) => s.name),
    );
  return Array.from({ length: FIRST_SIGN_RUNS }, (_, run) => names.slice(run * 20, run * 20 + 20).join(' '));
}

/**
 * Milliseconds from `playNow` to the frame in which the first sign has moved, as the player marks it, with
 * the stand-in services as the sign base; the median of a few glosses, each of other names, so every sign
 * is fetched again.
 */
function timeToFirstSign(page: Page, signBase: string, glosses: string[]): Promise<number> {
  return page.evaluate(
    async ({ base, glossList, mark }) => {
      const times: number[] = [];
      window.players[0].player.sendMessage('PlayerManager', 'setBaseUrl', base);
      for (const gloss of glossList) {
        performance.clearMarks(mark);
        window.calls.length = 0;
        const start = performance.now();
        window.players[0].player.sendMessage('PlayerManager', 'playNow', gloss);
        while (performance.getEntriesByName(mark).length === 0) {
          await new Promise((done) => requestAnimationFrame(done));
        }
        times.push(performance.getEntriesByName(mark)[0].startTime - start);
        window.players[0].player.sendMessage('PlayerManager', 'stopAll');
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    },
    { base: signBase, glossList: glosses, mark: FIRST_SIGN_MARK },
  );
}

/**
 * Records when each animation frame's callbacks run in a worker, where the player draws: the page's own
 * frames would come at the display's rate whatever the player's took.
 */
const FRAME_CLOCK = `(() => {
  const times = [];
  globalThis.frameTimes = times;
  const request = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) =>
    request.call(globalThis, (time) => {
      if (times.at(-1) !== time) times.push(time);
      callback(time);
    });
})()`;

const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)];

/** Intervals between the frames the player drew in its worker, for as long as the gloss plays. */
async function medianFrameInterval(page: Page, worker: Worker): Promise<number> {
  await worker.evaluate(() => {
    (globalThis as unknown as { frameTimes: number[] }).frameTimes.length = 0;
  });
  await page.evaluate(async (gloss) => {
    window.calls.length = 0;
    window.players[0].player.sendMessage('PlayerManager', 'playNow', gloss);
    while (!window.calls.some((c) => c.name === 'onPlayingStateChange' && c.args[0] === 'False')) {
      await new Promise((done) => setTimeout(done, 100));
    }
  }, GLOSS);
  const times = await worker.evaluate(() => (globalThis as unknown as { frameTimes: number[] }).frameTimes);
  return median(times.slice(1).map((time, i) => time - times[i]));
}

/**
 * Keeps weak references to the WebGL contexts made, on the page or in a worker, so that counting them does
 * not itself keep them, and their players, alive.
 */
const CONTEXT_WATCH = `(() => {
  const contexts = [];
  const seen = new WeakSet();
  globalThis.benchContexts = contexts;
  const count = (context) => {
    if (seen.has(context)) return;
    seen.add(context);
    contexts.push(new WeakRef(context));
  };
  for (const Canvas of [globalThis.HTMLCanvasElement, globalThis.OffscreenCanvas]) {
    if (!Canvas) continue;
    const getContext = Canvas.prototype.getContext;
    Canvas.prototype.getContext = function (...args) {
      const context = getContext.apply(this, args);
      if (context && String(args[0]).startsWith('webgl')) count(context);
      return context;
    };
  }
  // A worker may have made its first context before the watch came: that one counts once it draws.
  if (globalThis.WebGL2RenderingContext) {
    for (const name of ['drawElements', 'drawArrays']) {
      const draw = WebGL2RenderingContext.prototype[name];
      WebGL2RenderingContext.prototype[name] = function (...args) {
        count(this);
        return draw.apply(this, args);
      };
    }
  }
})()`;

/** The WebGL contexts the watch has seen that are still alive, in the page or worker it runs in. */
const live = () =>
  (globalThis as unknown as { benchContexts: WeakRef<WebGL2RenderingContext>[] }).benchContexts.filter(
    (ref) => {
      const gl = ref.deref();
      return gl !== undefined && !gl.isContextLost();
    },
  ).length;

/**
 * Live WebGL contexts of the page and its workers, and the page's JS heap, after garbage collection (a
 * worker's heap is out of the reach of this page's session).
 */
async function liveContextsAndHeap(page: Page): Promise<{ contexts: number; heap: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  const counts = await Promise.all([
    page.evaluate(live),
    ...page
      .workers()
      .filter((worker) => worker.url().endsWith(PLAYER_WORKER_FILE))
      .map((worker) => worker.evaluate(live)),
  ]);
  return { contexts: counts.reduce((sum, count) => sum + count, 0), heap: usedSize };
}

/** Opens and closes a second player again and again, as the result panel does, beside the running one. */
async function startQuitCycles(page: Page, count: number): Promise<void> {
  await page.evaluate(async (cycles) => {
    let panel = document.getElementById('panel');
    if (!panel) {
      panel = document.createElement('div');
      panel.id = 'panel';
      panel.style.cssText = 'width:390px;height:400px';
      document.body.append(panel);
    }
    for (let i = 0; i < cycles; i++) {
      const loaded = window.calls.filter((c) => c.name === 'onLoadPlayer').length;
      const index = await window.startHarnessPlayer('/BUILD/Build/', 'BUILD', 'panel');
      while (window.calls.filter((c) => c.name === 'onLoadPlayer').length === loaded) {
        await new Promise((done) => setTimeout(done, 10));
      }
      const { player, canvas } = window.players[index];
      player.quit();
      canvas.remove();
      window.players[index] = window.players[0];
    }
  }, count);
}

export const run: BenchRun = async () => {
  buildPlayer();
  const size = buildSize();
  const server = await serve();
  const servicesDir = mkdtempSync(join(tmpdir(), 'orvana-bench-player-'));
  const services = await startServerProcess({
    SERVICES_DB: join(servicesDir, 'services.sqlite'),
    SERVICES_LOG_LEVEL: 'error',
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript({ content: CONTEXT_WATCH });
    // Each player worker is watched as the test hears of it, before the player there has its canvas; the
    // figure's worker ends once it has built the figure.
    const watched: Promise<Worker>[] = [];
    page.on('worker', (worker) => {
      if (!worker.url().endsWith(PLAYER_WORKER_FILE)) return;
      watched.push(worker.evaluate(`${CONTEXT_WATCH};${FRAME_CLOCK}`).then(() => worker));
    });
    await page.goto(`${origin}/player-harness.html`);
    await startAndHandshake(page, origin);
    const [playerWorker] = await Promise.all(watched);
    if (!playerWorker || !playerWorker.url().endsWith(PLAYER_WORKER_FILE)) {
      throw new Error('the player did not start its worker');
    }
    const frame = await medianFrameInterval(page, playerWorker);
    const firstSign = await timeToFirstSign(page, `${services.baseUrl}/2018.3.1/WEBGL/`, describedGlosses());
    // A few cycles first, so that code the engine compiles and caches once per page is not counted as growth.
    await startQuitCycles(page, WARM_UP_CYCLES);
    const before = await liveContextsAndHeap(page);
    await startQuitCycles(page, CYCLES);
    const after = await liveContextsAndHeap(page);
    const faces = faceWidths(390, 844);
    const narrowest = Math.min(...Object.values(faces));
    const narrowestName = Object.keys(faces).find((id) => faces[id] === narrowest);
    return [
      {
        name: 'player: median frame interval in its worker, 20-sign gloss at 390 × 844',
        value: round(frame),
        unit: 'ms',
        reference: '60 Hz frame time',
        referenceValue: 16.7,
        budget: 1.1,
      },
      {
        name: 'player: time from playNow to the first moving frame, 20 described signs from the stand-in services',
        value: round(firstSign),
        unit: 'ms',
        reference: 'budget',
        referenceValue: 100,
        budget: 1,
      },
      {
        name: 'player: build size (loader + code + data + workers), raw',
        value: round(size.raw / 1024),
        unit: 'kB',
      },
      {
        name: 'player: build size (loader + code + data + workers), gzipped',
        value: round(size.gzipped / 1024),
        unit: 'kB',
      },
      {
        name: `player: the narrowest face (${narrowestName}) across its eyes at 390 × 844`,
        value: round(narrowest),
        unit: 'CSS px',
      },
      {
        name: `player: how far the narrowest face falls short of ${FACE_WIDTH_PX} CSS px at 390 × 844`,
        value: round(Math.max(0, FACE_WIDTH_PX - narrowest)),
        unit: 'CSS px',
        budget: 0,
      },
      {
        name: `player: live WebGL contexts before ${CYCLES} start/quit cycles`,
        value: before.contexts,
        unit: 'contexts',
      },
      {
        name: `player: live WebGL contexts after ${CYCLES} start/quit cycles`,
        value: after.contexts,
        unit: 'contexts',
        reference: 'before the cycles',
        referenceValue: before.contexts,
        budget: 1,
      },
      {
        name: `player: JS heap before ${CYCLES} start/quit cycles`,
        value: round(before.heap / 2 ** 20),
        unit: 'MB',
      },
      {
        name: `player: JS heap after ${CYCLES} start/quit cycles`,
        value: round(after.heap / 2 ** 20),
        unit: 'MB',
        reference: 'before the cycles',
        referenceValue: round(before.heap / 2 ** 20),
        budget: 1.1,
      },
    ] satisfies BenchFigure[];
  } finally {
    await browser.close();
    server.close();
    services.child.kill('SIGTERM');
    await exited(services.child);
    rmSync(servicesDir, { recursive: true, force: true });
  }
};

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const figure of await run()) {
    const against =
      figure.referenceValue === undefined
        ? ''
        : `  (${figure.reference}: ${figure.referenceValue} ${figure.unit}, budget ×${figure.budget})`;
    console.log(`${figure.name}: ${figure.value} ${figure.unit}${against}`);
  }
}
