import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchFigure, BenchRun } from '../types';
import { failedRow, judge, type BenchRow } from './verdict';

const MODULE_TIME_LIMIT_MS = 15 * 60 * 1000;

/** Every `*.bench.ts` in the folder, so that a new benchmark joins the run by being there. */
export function benchModules(folder: string): string[] {
  return readdirSync(folder)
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

async function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`it ran for more than ${limitMs / 60_000} minutes`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Runs one module; whatever goes wrong in it becomes a failed row, and the others still run. */
export async function runModule(
  folder: string,
  name: string,
  limitMs = MODULE_TIME_LIMIT_MS,
): Promise<BenchRow[]> {
  const started = Date.now();
  try {
    const module = (await import(pathToFileURL(join(folder, name)).href)) as { run?: BenchRun };
    if (typeof module.run !== 'function') throw new Error('it exports no run()');
    const figures: unknown = await withinLimit(module.run(), limitMs);
    if (!Array.isArray(figures) || !figures.every(isFigure)) throw new Error('run() did not return figures');
    return figures.map(judge);
  } catch (error) {
    return [failedRow(name, error)];
  } finally {
    console.info(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}
