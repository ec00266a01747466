/*
 * Runs the folder's bench modules, gathers their rows into one list, prints it as a table and
 * writes it to results.json beside this script. The exit status is 1 if a row is over budget or
 * failed, otherwise 0.
 */
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { benchModules, runModule } from './support/runModules';
import { formatTable } from './support/table';
import type { BenchRow } from './support/verdict';

const benchFolder = fileURLToPath(new URL('.', import.meta.url));

const rows: BenchRow[] = [];
// Awaited one by one, so that modules do not compete for the processor while they measure.
for (const name of benchModules(benchFolder)) rows.push(...(await runModule(benchFolder, name)));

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
