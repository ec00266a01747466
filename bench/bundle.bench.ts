import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchFigure, BenchRun } from './types';
import { builds, requireBuild } from './support/builds';
import { definedComponents } from './support/definedComponents';
import { initialFiles } from './support/initialFiles';
import { runWhenStartedAlone } from './support/standalone';

interface Weight {
  raw: number;
  gzipped: number;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const BASELINE = 'blank Ionic React app';

function weigh(folder: string, files: readonly string[]): Weight {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1000, gzipped: gzipped / 1000 };
}

/** The output files of the entry and of everything it imports statically: what the first start runs. */
function initialChunkFiles(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** What the first start need not define: none of them is drawn before it is first opened. */
const OPENED_LATER = [
  'ion-action-sheet',
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-textarea',
  'ion-toast',
] as const;

function componentsDefinedBy(folder: string, files: readonly string[]): Set<string> {
  return definedComponents(files.map((file) => readFileSync(join(folder, file), 'utf8')).join('\n'));
}

function screenSources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('Screen.tsx') && !path.includes('.test.'))
    .map((path) => relative(join(folder, '..'), join(folder, path)).split('\\').join('/'));
}

/** What the first start need not define either: only screens opened later draw them. */
const DRAWN_LATER = ['ion-spinner', 'ion-tab-bar', 'ion-tab-button'] as const;

/** What the app loads once the first frame is drawn, or once a screen that needs it is opened. */
const LOADED_LATER = [
  'src/app/effects.ts',
  'src/app/ScreenSpinner.tsx',
  'src/capture/result/RecognitionResultModal.tsx',
] as const;

/** Of `sources`, those that have no chunk of their own outside the first start's files. */
function eagerSources(appFolder: string, sources: readonly string[]): string[] {
  const manifest = JSON.parse(readFileSync(join(appFolder, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const initial = initialChunkFiles(manifest);
  return sources.filter((source) => {
    const chunk = manifest[source];
    return !chunk?.isDynamicEntry || initial.has(chunk.file);
  });
}

function sizeFigure(name: string, value: number, referenceValue: number, budget?: number): BenchFigure {
  return {
    name,
    value,
    unit: 'kB',
    reference: BASELINE,
    referenceValue,
    ...(budget === undefined ? {} : { budget }),
  };
}

export const run: BenchRun = async () => {
  const app = requireBuild(builds.app);
  const baseline = requireBuild(builds.baseline);
  const appFiles = initialFiles(app);
  const baseFiles = initialFiles(baseline);
  const appJs = weigh(app, appFiles.scripts);
  const baseJs = weigh(baseline, baseFiles.scripts);
  const appCss = weigh(app, appFiles.styles);
  const baseCss = weigh(baseline, baseFiles.styles);
  const player = weigh(app, appFiles.player);
  const screens = screenSources(builds.appSources).filter((source) => !source.startsWith('src/home/'));
  const eager = eagerSources(app, screens);
  const eagerLater = eagerSources(app, LOADED_LATER);
  const appComponents = componentsDefinedBy(app, appFiles.scripts);
  const baseComponents = componentsDefinedBy(baseline, baseFiles.scripts);
  const openedLaterFirst = OPENED_LATER.filter((tag) => appComponents.has(tag));
  if (openedLaterFirst.length > 0) {
    console.warn(`Overlays in the first start's JavaScript: ${openedLaterFirst.join(', ')}`);
  }
  if (eager.length > 0) console.warn(`Screens in the first start's JavaScript: ${eager.join(', ')}`);
  if (eagerLater.length > 0) console.warn(`Loaded later, yet in the first start: ${eagerLater.join(', ')}`);
  const drawnLaterFirst = DRAWN_LATER.filter((tag) => appComponents.has(tag));

  return [
    sizeFigure('bundle: initial JavaScript, gzipped', appJs.gzipped, baseJs.gzipped, 0.9),
    sizeFigure('bundle: initial JavaScript, raw', appJs.raw, baseJs.raw),
    sizeFigure('bundle: initial CSS, gzipped', appCss.gzipped, baseCss.gzipped),
    sizeFigure('bundle: initial CSS, raw', appCss.raw, baseCss.raw),
    {
      name: "bundle: the home player's build preloaded by the page (loader, descriptor, data, code), gzipped",
      value: player.gzipped,
      unit: 'kB',
    },
    {
      name: 'bundle: Ionic components defined by the initial JavaScript',
      value: appComponents.size,
      unit: 'components',
      reference: BASELINE,
      referenceValue: baseComponents.size,
    },
    {
      name: "bundle: overlays and the revision form's text field in the initial JavaScript",
      value: openedLaterFirst.length,
      unit: 'components',
      reference: 'overlays and the text field',
      referenceValue: OPENED_LATER.length,
      budget: 0,
    },
    {
      name: 'bundle: screens other than home in the initial JavaScript',
      value: eager.length,
      unit: 'screens',
      reference: 'screens other than home',
      referenceValue: screens.length,
      budget: 0,
    },
    {
      name: "bundle: the effects, the result dialogue and the screens' spinner in the initial JavaScript",
      value: eagerLater.length,
      unit: 'modules',
      reference: 'modules loaded later',
      referenceValue: LOADED_LATER.length,
      budget: 0,
    },
    {
      name: `bundle: components only later screens draw (${DRAWN_LATER.join(', ')}) defined by the initial JavaScript`,
      value: drawnLaterFirst.length,
      unit: 'components',
      reference: 'components drawn later',
      referenceValue: DRAWN_LATER.length,
      budget: 0,
    },
  ];
};

runWhenStartedAlone(import.meta.url, run);
