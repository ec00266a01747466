import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Each probe re-exports one import from a file of the app's, the player's or the services' tree; the lint
// config is the project's own, copied beside the probes so that its per-folder globs apply to them as they
// do to the real folders.
const probes: [from: string, imports: string, refused: boolean][] = [
  ['src/capture/probe.ts', '../translation', true],
  ['src/capture/camera/probe.ts', '../../home', true],
  ['src/translation/probe.ts', '../capture', false],
  ['src/translation/probe.ts', '../capture/RecognitionResultModal', true],
  ['src/translation/probe.ts', '../history', true],
  ['src/history/probe.ts', '../translation', false],
  ['src/history/probe.ts', '../translation/useTranslateAndPlay', true],
  ['src/history/probe.ts', '../dictionary', true],
  ['src/dictionary/probe.ts', '../feedback', true],
  ['src/dictionary/probe.ts', '../history/HistoryScreen', true],
  ['src/dictionary/probe.ts', '../translation', false],
  ['src/feedback/probe.ts', '../dictionary', false],
  ['src/customization/probe.ts', '../home', true],
  ['src/customization/probe.ts', '../common/tour/TourCard', false],
  ['src/home/tour/probe.ts', '../../customization', false],
  ['src/home/probe.ts', '../app/store', true],
  ['src/home/probe.ts', '../conversation', true],
  ['src/conversation/probe.ts', '../translation', false],
  ['src/conversation/probe.ts', '../home/HomeScreen', true],
  ['src/conversation/probe.ts', '../app/store', true],
  ['src/player/probe.ts', '../capture', true],
  ['src/player/probe.ts', '../common/settings', false],
  ['src/common/probe.ts', '../translation', true],
  ['src/common/tour/probe.ts', '../../home', true],
  ['src/common/tour/probe.ts', '../useLatest', false],
  ['avatar-player/src/signs/probe.ts', '../figure/skeleton', true],
  ['avatar-player/src/signs/probe.ts', '../host/player', true],
  ['avatar-player/src/figure/probe.ts', '../signs/handshapes', false],
  ['avatar-player/src/figure/probe.ts', '../motion/clip', true],
  ['avatar-player/src/motion/probe.ts', '../figure/skeleton', false],
  ['avatar-player/src/motion/probe.ts', '../host/player', true],
  ['avatar-player/src/motion/probe.ts', '../stage/stage', true],
  ['avatar-player/src/motion/probe.test.ts', '../critic/handSurface', false],
  ['avatar-player/src/stage/probe.ts', '../host/playerHost', true],
  ['avatar-player/src/host/probe.ts', '../stage/stage', false],
  ['avatar-player/src/host/probe.ts', '../testing/testSigns', true],
  ['avatar-player/src/host/probe.ts', '../critic/signCritic', true],
  ['avatar-player/src/host/probe.ts', '../gallery/signText', true],
  ['avatar-player/src/critic/probe.ts', '../gallery/signText', false],
  ['avatar-player/src/gallery/probe.ts', '../critic/signCritic', true],
  ['services/common/probe.ts', '../db/database', true],
  ['services/common/probe.ts', '../translation/gloss', true],
  ['services/dictionary/probe.ts', '../common/paging', false],
  ['services/dictionary/probe.ts', '../translation/lexicon', true],
  ['services/dictionary/probe.ts', '../db/database', true],
  ['services/translation/libras/probe.ts', '../../conversion/ffmpeg', true],
  ['services/translation/libras/probe.ts', '../lexicon', false],
  ['services/conversion/probe.ts', '../testing/tempServer', true],
  ['services/conversion/probe.test.ts', '../testing/tempServer', false],
  ['services/db/probe.ts', '../dictionary/lexiconCheck', false],
  ['services/db/probe.ts', '../testing/tempServer', true],
  ['services/probe.ts', './testing/tempServer', true],
];

const root = dirname(import.meta.dirname);
let work: string;
let refusedFiles: Set<string>;

const probePath = (index: number, from: string) => from.replace(/probe(\.test)?\.ts$/, `probe${index}$1.ts`);

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'feature-order-'));
  copyFileSync(join(root, '.oxlintrc.json'), join(work, '.oxlintrc.json'));
  probes.forEach(([from, imports], index) => {
    const file = join(work, probePath(index, from));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `export { probe } from '${imports}';\n`);
  });
  let output: string;
  try {
    output = execFileSync(
      join(root, 'node_modules/.bin/oxlint'),
      ['-c', '.oxlintrc.json', '-f', 'json', 'src', 'avatar-player', 'services'],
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

describe('the order of features and layers in lint', () => {
  it.each(probes.map((probe, index) => [...probe, index] as const))(
    '%s importing %s is refused: %s',
    (from, _imports, refused, index) => {
      expect(refusedFiles.has(probePath(index, from))).toBe(refused);
    },
  );
});
