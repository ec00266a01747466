import type { BenchFigure } from '../types';

export type Verdict = 'ok' | 'over' | 'failed' | '';

/** A figure as the table shows it: its ratio to the reference, and whether it keeps its budget. */
export interface BenchRow extends BenchFigure {
  ratio?: number;
  verdict: Verdict;
  /** Why the row has no value: the module that should have measured it threw. */
  error?: string;
}

export function judge(figure: BenchFigure): BenchRow {
  const ratio =
    figure.referenceValue !== undefined && figure.referenceValue !== 0
      ? figure.value / figure.referenceValue
      : undefined;
  if (figure.budget === undefined) return { ...figure, ratio, verdict: '' };
  const judged = figure.referenceValue !== undefined ? ratio : figure.value;
  const kept =
    judged !== undefined &&
    Number.isFinite(judged) &&
    (figure.floor ? judged >= figure.budget : judged <= figure.budget);
  return { ...figure, ratio, verdict: kept ? 'ok' : 'over' };
}

export function failedRow(module: string, error: unknown): BenchRow {
  const message = error instanceof Error ? error.message : String(error);
  return { name: `${module}: did not run`, value: Number.NaN, unit: '', verdict: 'failed', error: message };
}
