import { readdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchFigure, BenchRun } from './types';
import { formatTable } from './support/table';
import { failedRow, judge, type BenchRow } from './support/verdict';

const benchFolder = fileURLToPath(new URL('.', import.meta.url));
const MODULE_TIME_LIMIT_MS = 15 * 60 * 1000;

/** Every `*.bench.ts` beside this file, so that a new benchmark joins the run by being there. */
function benchModules(): string[] {
  return readdirSync(benchFolder)
    .filter((name) => name.endsWith('.bench.ts'))
    .toSorted();
}

function isFigure(value: unknown): value is BenchFigure {
  const figure = value as BenchFigure;
  return (
    typeof figure === 'object' &&
    figure !== null &&
    typeof figure.name === 'string' &&
    typeof figure.value === 'number' &&
    typeof figure.unit === 'string'
  );
}

/** Runs one module; whatever goes wrong in it becomes a failed row, and the others still run. */
async function runModule(name: string): Promise<BenchRow[]> {
  const started = Date.now();
  try {
    const module = (await import(pathToFileURL(`${benchFolder}${name}`).href)) as { run?: BenchRun };
    if (typeof module.run !== 'function') throw new Error('it exports no run()');
    let timer: NodeJS.Timeout | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('it ran for more than 15 minutes')), MODULE_TIME_LIMIT_MS);
    });
    const figures: unknown = await Promise.race([module.run(), timeLimit]).finally(() => clearTimeout(timer));
    if (!Array.isArray(figures) || !figures.every(isFigure)) throw new Error('run() did not return figures');
    return figures.map(judge);
  } catch (error) {
    return [failedRow(name, error)];
  } finally {
    console.info(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

const rows: BenchRow[] = [];
for (const name of benchModules()) rows.push(...(await runModule(name)));

const date = new Date().toISOString();
const cores = cpus().length;
console.log(`\nBenchmarks of ${date.slice(0, 10)} on ${cores} cores\n`);
console.log(formatTable(rows));
writeFileSync(
  fileURLToPath(new URL('./results.json', import.meta.url)),
  `${JSON.stringify({ date, cpus: cores, figures: rows }, null, 2)}\n`,
);
const broken = rows.filter((row) => row.verdict === 'over' || row.verdict === 'failed');
if (broken.length > 0) console.log(`\n${broken.length} figure(s) over budget or not measured`);
// A module that failed may have left servers or browsers behind; they must not keep the run alive.
process.exit(broken.length > 0 ? 1 : 0);
