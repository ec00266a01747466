import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { benchModules, runModule } from './runModules';

let folder: string;
const modules: Record<string, string> = {
  'good.bench.ts': `export const run = async () => [
    { name: 'size', value: 12, unit: 'kB', reference: 'blank', referenceValue: 10, budget: 1.5 },
  ];`,
  'throws.bench.ts': `export const run = async () => { throw new Error('no browser here'); };`,
  'breaks-on-import.bench.ts': `throw new Error('broken at import');`,
  'no-run.bench.ts': `export const measure = async () => [];`,
  'wrong-shape.bench.ts': `export const run = async () => [{ name: 'x', value: '12' }];`,
  'hangs.bench.ts': `export const run = () => new Promise(() => {});`,
  'helper.ts': `export const notABenchmark = true;`,
};

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'bench-modules-'));
  for (const [name, source] of Object.entries(modules)) writeFileSync(join(folder, name), source);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('benchModules', () => {
  it('finds the benchmark modules by name, in order, and nothing else', () => {
    expect(benchModules(folder)).toEqual([
      'breaks-on-import.bench.ts',
      'good.bench.ts',
      'hangs.bench.ts',
      'no-run.bench.ts',
      'throws.bench.ts',
      'wrong-shape.bench.ts',
    ]);
  });
});

describe('runModule', () => {
  it('judges the figures of a module that runs', async () => {
    expect(await runModule(folder, 'good.bench.ts')).toEqual([
      expect.objectContaining({ name: 'size', ratio: 1.2, verdict: 'ok' }),
    ]);
  });

  it.each([
    ['throws.bench.ts', 'no browser here'],
    ['breaks-on-import.bench.ts', 'broken at import'],
    ['no-run.bench.ts', 'exports no run()'],
    ['wrong-shape.bench.ts', 'did not return figures'],
  ])('turns %s into one failed row that says why', async (name, reason) => {
    const rows = await runModule(folder, name);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: `${name}: did not run`, verdict: 'failed' });
    expect(rows[0].error).toContain(reason);
  });

  it('gives up on a module that never finishes', async () => {
    const [row] = await runModule(folder, 'hangs.bench.ts', 50);
    expect(row).toMatchObject({ verdict: 'failed', error: expect.stringContaining('ran for more than') });
  });
});
