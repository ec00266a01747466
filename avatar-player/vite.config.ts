import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy, serviceOrigins } from '../scripts/contentSecurityPolicy.ts';
import type { BuildDescriptor, BuildFiles } from './src/host/contract.ts';
import { FIGURE_WORKER_FILE } from './src/host/figureRequest.ts';
import { PLAYER_DATA } from './src/figure/playerData.ts';
import { PLAYER_WORKER_FILE } from './src/host/workerProtocol.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const stagingDir = resolve(root, 'dist-player');
const CODE_FILE = 'player.code.js';
const LOADER_FILE = 'player.loader.js';

/** The same player, published under the two names the app's builds are asked for by. */
const TARGETS = [
  { folder: 'public/final/Build', name: '20-06-2024' },
  { folder: 'public/BUILD/Build', name: 'BUILD' },
];

/** The reviewers' gallery: a page of its own beside the app, with every description of the seed. */
const GALLERY_DIR = resolve(root, 'public/sign-gallery');
const SEED_FOLDERS = ['services/seed/lexicon', 'services/seed/bundles'];

function seedEntries(): { file: string; body: unknown }[] {
  return SEED_FOLDERS.flatMap((folder) => {
    const dir = resolve(root, folder);
    let files: string[];
    try {
      files = readdirSync(dir).filter((file) => file.endsWith('.json'));
    } catch {
      return [];
    }
    return files.toSorted().flatMap((file) => {
      const signs: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      return (Array.isArray(signs) ? signs : [signs]).map((body) => ({ file: `${folder}/${file}`, body }));
    });
  });
}

/** The services the gallery's editor and coverage view talk to: the ones the app is built for. */
function galleryServices(): { translation: string; dictionary: string } {
  // The environment, then .env.local and .env, as the app's build reads them.
  const env = loadEnv('production', root, 'VITE_');
  return {
    translation: env.VITE_TRANSLATION_URL || 'http://localhost:8787/translation',
    dictionary: env.VITE_DICTIONARY_URL || 'http://localhost:8787/dictionary',
  };
}

async function buildGallery(): Promise<void> {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define: { GALLERY_SERVICES: JSON.stringify(galleryServices()) },
    build: {
      outDir: GALLERY_DIR,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(here, 'src/gallery/gallery.ts'), formats: ['es'], fileName: () => 'gallery.js' },
    },
  });
  writeFileSync(join(GALLERY_DIR, 'lexicon.json'), JSON.stringify(seedEntries()));
  // The app's own policy, so the gallery is known to work under it when served from the app's origin.
  const policy = contentSecurityPolicy(serviceOrigins(loadEnv('production', root, 'VITE_')));
  const page = readFileSync(resolve(here, 'gallery.html'), 'utf8').replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  writeFileSync(resolve(root, 'public/sign-gallery.html'), page);
}

function descriptorFor(name: string): BuildDescriptor {
  return {
    loaderUrl: `${name}.loader.js`,
    dataUrl: `${name}.data.json`,
    codeUrl: `${name}.code.js`,
    memory: 268435456,
    webgl: [2, 1],
    preserveDrawingBuffer: false,
    splash: 'light',
    // The light grey of the app's player areas, which the avatars' colours were chosen against.
    background: '#E5E5E5',
  };
}

/**
 * Builds one entry of the player as a single file into the staging folder: the loader and the player's
 * worker as modules (the page runs the loader as one, and both find their build folder by their own
 * address), the figure's worker as a plain script, which every web view's workers run.
 */
function buildScript(
  entry: string,
  format: 'es' | 'iife',
  fileName: string,
  define: Record<string, string> = {},
) {
  return build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define,
    build: {
      outDir: stagingDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(here, entry),
        formats: [format],
        name: 'orvanaAvatarPlayer',
        fileName: () => fileName,
      },
      rolldownOptions: { output: { minify: { codegen: { removeWhitespace: true } } } },
    },
  });
}

/** After the code file is built: builds the loader and the workers, then lays out both build folders. */
function publishBuilds(): Plugin {
  return {
    name: 'orvana-publish-player-builds',
    apply: 'build',
    async closeBundle() {
      await buildScript('src/host/figureWorker.ts', 'iife', FIGURE_WORKER_FILE);
      await buildScript('src/host/workerEntry.ts', 'es', PLAYER_WORKER_FILE);
      const data = JSON.stringify(PLAYER_DATA);
      for (const { folder, name } of TARGETS) {
        const out = resolve(root, folder);
        rmSync(out, { recursive: true, force: true });
        mkdirSync(out, { recursive: true });
        const descriptor = descriptorFor(name);
        // Each folder's loader knows its build's files and look, so its worker makes them ready at once.
        const files: BuildFiles = {
          codeUrl: descriptor.codeUrl,
          dataUrl: descriptor.dataUrl,
          preserveDrawingBuffer: descriptor.preserveDrawingBuffer,
          background: descriptor.background,
        };
        await buildScript('src/host/loader.ts', 'es', LOADER_FILE, {
          PLAYER_BUILD_FILES: JSON.stringify(files),
        });
        copyFileSync(join(stagingDir, CODE_FILE), join(out, descriptor.codeUrl));
        writeFileSync(join(out, descriptor.loaderUrl), readFileSync(join(stagingDir, LOADER_FILE)));
        for (const file of [FIGURE_WORKER_FILE, PLAYER_WORKER_FILE])
          copyFileSync(join(stagingDir, file), join(out, file));
        writeFileSync(join(out, descriptor.dataUrl), data);
        writeFileSync(join(out, `${name}.json`), JSON.stringify(descriptor, null, 2));
      }
      rmSync(stagingDir, { recursive: true, force: true });
      await buildGallery();
    },
  };
}

export default defineConfig({
  root,
  publicDir: false,
  logLevel: 'warn',
  plugins: [publishBuilds()],
  build: {
    outDir: stagingDir,
    emptyOutDir: true,
    target: 'es2022',
    minify: true,
    lib: { entry: resolve(here, 'src/host/code.ts'), formats: ['es'], fileName: () => CODE_FILE },
    // A library build keeps its whitespace for bundlers downstream; this file goes to the page as it is,
    // where every byte is downloaded and parsed on the way to the avatar's first frame.
    rolldownOptions: { output: { minify: { codegen: { removeWhitespace: true } } } },
  },
});
