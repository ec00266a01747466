import cluster from 'node:cluster';
import { runPrimary, runSingle, runWorker } from './serverProcesses.ts';
import { LexiconError } from './dictionary/lexiconCheck.ts';
import { readSettings, SettingsError } from './settings.ts';

try {
  const settings = readSettings();
  if (cluster.isWorker) await runWorker(settings);
  else if (settings.workers > 1) await runPrimary(settings);
  else await runSingle(settings);
} catch (error) {
  console.error(error instanceof SettingsError || error instanceof LexiconError ? error.message : error);
  process.exit(1);
}
