import { describe, expect, it } from 'vitest';
import type { BenchFigure } from '../types';
import { failedRow, judge } from './verdict';

const figure = (over: Partial<BenchFigure>): BenchFigure => ({ name: 'f', value: 10, unit: 'ms', ...over });

describe('judge', () => {
  it.each([
    ['within a budget relative to the reference', { referenceValue: 8, budget: 1.5 }, 1.25, 'ok'],
    ['exactly at the budget', { referenceValue: 10, budget: 1 }, 1, 'ok'],
    ['over a budget relative to the reference', { referenceValue: 5, budget: 1.5 }, 2, 'over'],
    ['an absolute budget kept', { budget: 10 }, undefined, 'ok'],
    ['an absolute budget broken', { value: 1, budget: 0 }, undefined, 'over'],
    ['a floor reached', { value: 80, budget: 80, floor: true }, undefined, 'ok'],
    ['a floor missed', { value: 79.9, budget: 80, floor: true }, undefined, 'over'],
    ['no budget: only the ratio', { referenceValue: 20 }, 0.5, ''],
    ['a value that was not measured', { value: Number.NaN, budget: 5 }, undefined, 'over'],
    ['a reference of zero', { referenceValue: 0, budget: 1.5 }, undefined, 'over'],
  ] as const)('%s', (_case, over, ratio, verdict) => {
    const row = judge(figure(over));
    expect(row.ratio).toBe(ratio);
    expect(row.verdict).toBe(verdict);
  });
});

describe('failedRow', () => {
  it('names the module and keeps the reason', () => {
    expect(failedRow('player.bench.ts', new Error('no canvas'))).toMatchObject({
      name: 'player.bench.ts: did not run',
      verdict: 'failed',
      error: 'no canvas',
    });
  });
});
