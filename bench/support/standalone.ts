import { pathToFileURL } from 'node:url';
import type { BenchRun } from '../types';
import { formatTable } from './table';
import { judge } from './verdict';

/** Runs a benchmark module and prints its table when the module is the program itself, not imported. */
export function runWhenStartedAlone(moduleUrl: string, run: BenchRun): void {
  const started = process.argv[1];
  if (!started || pathToFileURL(started).href !== moduleUrl) return;
  run().then(
    (figures) => {
      const rows = figures.map(judge);
      console.log(formatTable(rows));
      process.exitCode = rows.some((row) => row.verdict === 'over') ? 1 : 0;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
