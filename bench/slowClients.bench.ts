import autocannon from 'autocannon';
import { pathToFileURL } from 'node:url';
import { tempServer } from '../services/testing/tempServer.ts';
import { exited, startServerProcess } from '../services/testing/serverProcess.ts';
import { trickle } from '../services/testing/trickle.ts';
import type { BenchFigure, BenchRun } from './types.ts';

const slowClients = 1000;
const honestConnections = 10;
const durationSeconds = 10;

/** Honest requests to one process while slow clients trickle their headers on as many connections as it holds. */
export const run: BenchRun = async () => {
  const files = await tempServer();
  await files.app.close();
  const server = await startServerProcess({ SERVICES_DB: files.dbPath, SERVICES_LOG_LEVEL: 'error' });
  const slow = trickle(Number(new URL(server.baseUrl).port), slowClients, 'headers', 5 * 60_000);
  try {
    for (let turn = 0; turn < 200 && slow.open() < slowClients; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const held = slow.open();
    const honest = await autocannon({
      url: `${server.baseUrl}/dictionary/bundles?region=PE`,
      connections: honestConnections,
      duration: durationSeconds,
    });
    if (honest.errors || honest.timeouts || honest.non2xx) {
      throw new Error(
        `honest requests: ${honest.errors} errors, ${honest.timeouts} timeouts, ${honest.non2xx} non-2xx`,
      );
    }
    return [
      {
        name: `services: honest request p99 while ${held.toLocaleString('en')} slow clients hold connections, ${honestConnections} clients, 1 worker`,
        value: honest.latency.p99,
        unit: 'ms',
        budget: 50,
      },
      {
        name: `services: honest throughput while ${slowClients.toLocaleString('en')} slow clients trickle`,
        value: honest.requests.average,
        unit: 'req/s',
      },
    ] satisfies BenchFigure[];
  } finally {
    slow.stop();
    server.child.kill('SIGTERM');
    await exited(server.child);
    await files.dispose();
  }
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const figure of await run()) {
    const budget = figure.budget === undefined ? '' : ` (budget ${figure.budget} ${figure.unit})`;
    console.log(`${figure.name}: ${figure.value.toFixed(2)} ${figure.unit}${budget}`);
  }
  process.exit(0);
}
