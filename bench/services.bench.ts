import autocannon, { type Result } from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openDatabase } from '../services/db/database.ts';
import { loadSeedData } from '../services/db/seed.ts';
import { exited, startServerProcess } from '../services/testing/serverProcess.ts';
import { generatedSignNames } from './services/generatedSigns.ts';
import { sampleText } from './services/sampleText.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const generatedSigns = 100_000;
const searchConnections = 50;
const translationConnections = 50;
const durationSeconds = 10;
// What people type: two or three letters, any case, with and without accents.
const prefixes = ['CA%', 'ma%', 'Tre%', 'bá%', 'PRO%', 'se%', 'LI%', 'dê%', 'fu%', 'VÃ%'];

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
  openDatabase(dbPath, () => ({
    ...seed,
    signs: [...seed.signs, ...generatedSignNames(generatedSigns)],
  })).close();
  const server = await startServerProcess({ SERVICES_DB: dbPath, SERVICES_LOG_LEVEL: 'error' });
  try {
    let next = 0;
    const search = await autocannon({
      url: server.baseUrl,
      connections: searchConnections,
      duration: durationSeconds,
      requests: [
        {
          method: 'GET',
          setupRequest: (request) => ({
            ...request,
            path: `/dictionary/signs?page=1&limit=50&name=${encodeURIComponent(prefixes[next++ % prefixes.length]!)}`,
          }),
        },
      ],
    });
    assertClean('prefix search', search);

    const translation = await autocannon({
      url: `${server.baseUrl}/translation/translate`,
      connections: translationConnections,
      duration: durationSeconds,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: sampleText(1000) }),
    });
    assertClean('translation', translation);

    const where = `${generatedSigns.toLocaleString('en')} generated signs`;
    return [
      {
        name: `services: prefix search p99, ${where}, ${searchConnections} clients`,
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
        name: `services: translation of 1,000 characters p99, ${translationConnections} clients`,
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
    await exited(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const figure of await run()) {
    const budget = figure.budget === undefined ? '' : ` (budget ${figure.budget} ${figure.unit})`;
    console.log(`${figure.name}: ${figure.value.toFixed(2)} ${figure.unit}${budget}`);
  }
}
