import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Each probe re-exports one import from a file of the app's tree; the lint config is the project's own,
// copied beside the probes so that its per-folder globs apply to them as they do to src/.
const probes: [from: string, imports: string, refused: boolean][] = [
  ['capture/probe.ts', '../translation', true],
  ['capture/camera/probe.ts', '../../home', true],
  ['translation/probe.ts', '../capture', false],
  ['translation/probe.ts', '../capture/RecognitionResultModal', true],
  ['translation/probe.ts', '../history', true],
  ['history/probe.ts', '../translation', false],
  ['history/probe.ts', '../translation/useTranslateAndPlay', true],
  ['history/probe.ts', '../dictionary', true],
  ['dictionary/probe.ts', '../feedback', true],
  ['dictionary/probe.ts', '../history/HistoryScreen', true],
  ['dictionary/probe.ts', '../translation', false],
  ['feedback/probe.ts', '../dictionary', false],
  ['customization/probe.ts', '../home', true],
  ['customization/probe.ts', '../common/tour/TourCard', false],
  ['home/tour/probe.ts', '../../customization', false],
  ['home/probe.ts', '../app/store', true],
  ['home/probe.ts', '../conversation', true],
  ['conversation/probe.ts', '../translation', false],
  ['conversation/probe.ts', '../home/HomeScreen', true],
  ['conversation/probe.ts', '../app/store', true],
  ['player/probe.ts', '../capture', true],
  ['player/probe.ts', '../common/settings', false],
  ['common/probe.ts', '../translation', true],
  ['common/tour/probe.ts', '../../home', true],
  ['common/tour/probe.ts', '../useLatest', false],
];

const root = dirname(import.meta.dirname);
let work: string;
let refusedFiles: Set<string>;

const probePath = (index: number, from: string) => from.replace(/probe\.ts$/, `probe${index}.ts`);

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'feature-order-'));
  copyFileSync(join(root, '.oxlintrc.json'), join(work, '.oxlintrc.json'));
  probes.forEach(([from, imports], index) => {
    const file = join(work, 'src', probePath(index, from));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `export { probe } from '${imports}';\n`);
  });
  let output: string;
  try {
    output = execFileSync(
      join(root, 'node_modules/.bin/oxlint'),
      ['-c', '.oxlintrc.json', '-f', 'json', 'src'],
      {
        cwd: work,
        encoding: 'utf8',
      },
    );
  } catch (failure) {
    output = (failure as { stdout: string }).stdout;
  }
  const { diagnostics } = JSON.parse(output) as { diagnostics: { code: string; filename: string }[] };
  refusedFiles = new Set(
    diagnostics.filter((d) => d.code === 'eslint(no-restricted-imports)').map((d) => d.filename),
  );
});

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the order of features in lint', () => {
  it.each(probes.map((probe, index) => [...probe, index] as const))(
    'src/%s importing %s is refused: %s',
    (from, _imports, refused, index) => {
      expect(refusedFiles.has(`src/${probePath(index, from)}`)).toBe(refused);
    },
  );
});
