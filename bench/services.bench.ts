/*
 * Puts a services process under load and reports its latency and throughput: prefix searches over
 * the seed signs plus 100,000 generated ones, then translations of one text. The database is
 * filled and closed before the process starts on it, and the three loads run in turn, so they
 * don't compete with each other. Each result must pass assertClean before it becomes a figure.
 * Whether the loads succeed or throw, the process is stopped and its temporary directory deleted.
 */
import autocannon, { type RequestSpec, type Result } from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openDatabase } from '../services/db/database.ts';
import { loadSeedData } from '../services/db/seed.ts';
import { describedSign } from '../services/testing/describedSign.ts';
import { exited, startServerProcess } from '../services/testing/serverProcess.ts';
import { generatedSignNames } from './services/generatedSigns.ts';
import { sampleText } from './services/sampleText.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const generatedSigns = 100_000;
/**
 * A path rather than a function, because autocannon's worker threads load the module themselves; a
 * function cannot be passed to them.
 */
const newPrefixRequest = fileURLToPath(new URL('./services/newPrefixRequest.cjs', import.meta.url));
const searchConnections = 50;
const translationConnections = 50;
const durationSeconds = 10;
/**
 * An unset or empty variable gives the default of 4, while the text "0" is truthy and gives 0.
 */
const workers = Number(process.env.BENCH_SERVICES_WORKERS || 4);
const analyserPipelines = Number(process.env.BENCH_ANALYSER_PIPELINES || 2);
// One client thread cannot keep 50 connections busy without adding its own delay to every latency.
const clientThreads = Number(process.env.BENCH_CLIENT_THREADS || 2);
// What people type: two or three letters, any case, with and without accents.
const prefixes = ['CA%', 'ma%', 'Tre%', 'bá%', 'PRO%', 'se%', 'LI%', 'dê%', 'fu%', 'VÃ%'];

/**
 * One failed request is enough to throw: a refusal can come back faster than a real answer, so
 * percentiles that include failures would not describe the work being measured.
 */
function assertClean(label: string, result: Result): void {
  if (result.errors || result.timeouts || result.non2xx) {
    throw new Error(
      `${label}: ${result.errors} errors, ${result.timeouts} timeouts, ${result.non2xx} non-2xx`,
    );
  }
}

export const run: BenchRun = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-bench-services-'));
  const dbPath = join(dir, 'services.sqlite');
  const seed = loadSeedData();
  // Closed straight away, since only the file matters here: the server process opens the same path
  // itself.
  openDatabase(dbPath, () => ({
    ...seed,
    descriptions: [
      ...seed.descriptions,
      ...generatedSignNames(generatedSigns).map((name) => describedSign(name)),
    ],
  })).close();
  const server = await startServerProcess({
    SERVICES_DB: dbPath,
    SERVICES_LOG_LEVEL: 'error',
    SERVICES_WORKERS: String(workers),
    ANALYSER_PIPELINES: String(analyserPipelines),
  });
  try {
    // Checked before any load, because the translation figure is named as going through the
    // analyser. Throwing inside the try still stops the server.
    if (!/Apertium analyser at/.test(server.startLine))
      throw new Error(`the translation must go through the analyser: ${server.startLine.trim()}`);
    // Both searches share these settings, so their figures differ only through the requests sent.
    const searchWith = (requests: RequestSpec[]) =>
      autocannon({
        url: server.baseUrl,
        connections: searchConnections,
        duration: durationSeconds,
        workers: clientThreads,
        requests,
      });
    // Connections cycle through the ten prefixes, so the same searches come back throughout the
    // run. Encoding is needed because a bare % starts an escape in a URL: "CA%" is sent as
    // "CA%25".
    const search = await searchWith(
      prefixes.map((prefix) => ({
        method: 'GET',
        path: `/dictionary/signs?page=1&limit=50&name=${encodeURIComponent(prefix)}`,
      })),
    );
    assertClean('prefix search', search);
    // The counterpart of the repeated prefixes above: the requests come from the setup module
    // instead of a fixed list.
    const coldSearch = await searchWith([{ method: 'GET', setupRequest: newPrefixRequest }]);
    assertClean('prefix search, new prefixes', coldSearch);

    const translation = await autocannon({
      url: `${server.baseUrl}/translation/translate`,
      connections: translationConnections,
      duration: durationSeconds,
      workers: clientThreads,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: sampleText(1000) }),
    });
    assertClean('translation', translation);

    const where = `${generatedSigns.toLocaleString('en')} generated signs`;
    return [
      {
        name: `services: prefix search p99, ${where}, ${searchConnections} clients, ${workers} workers`,
        value: search.latency.p99,
        unit: 'ms',
        budget: 5,
      },
      {
        name: `services: prefix search throughput, ${searchConnections} clients`,
        value: search.requests.average,
        unit: 'req/s',
      },
      {
        name: `services: prefix search p99, every prefix new, ${searchConnections} clients, ${workers} workers`,
        value: coldSearch.latency.p99,
        unit: 'ms',
        budget: 5,
      },
      {
        name: `services: prefix search throughput, every prefix new, ${searchConnections} clients`,
        value: coldSearch.requests.average,
        unit: 'req/s',
      },
      {
        name: `services: translation of 1,000 characters through the analyser p99, ${translationConnections} clients, ${workers} workers`,
        value: translation.latency.p99,
        unit: 'ms',
        budget: 20,
      },
      {
        name: `services: translation throughput, ${translationConnections} clients`,
        value: translation.requests.average,
        unit: 'req/s',
      },
    ] satisfies BenchFigure[];
  } finally {
    server.child.kill('SIGTERM');
    // The directory goes only after the process has ended, as until then it may still have the
    // database open.
    await exited(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
};

// True only when this module is the script Node was started with; an importer gets run without
// starting a benchmark.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const figure of await run()) {
    const budget = figure.budget === undefined ? '' : ` (budget ${figure.budget} ${figure.unit})`;
    console.log(`${figure.name}: ${figure.value.toFixed(2)} ${figure.unit}${budget}`);
  }
}
