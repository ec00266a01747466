import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin } from 'vite';
import type { BuildDescriptor } from './src/contract.ts';
import { PLAYER_DATA } from './src/playerData.ts';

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

function descriptorFor(name: string): BuildDescriptor {
  return {
    loaderUrl: `${name}.loader.js`,
    dataUrl: `${name}.data.json`,
    codeUrl: `${name}.code.js`,
    memory: 268435456,
    webgl: [2, 1],
    preserveDrawingBuffer: false,
    splash: 'light',
    background: '#FFFFFF',
  };
}

/** After the code file is built: builds the loader as a plain script, then lays out both build folders. */
function publishBuilds(): Plugin {
  return {
    name: 'orvana-publish-player-builds',
    apply: 'build',
    async closeBundle() {
      await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        build: {
          outDir: stagingDir,
          emptyOutDir: false,
          target: 'es2022',
          minify: true,
          lib: {
            entry: resolve(here, 'src/loader.ts'),
            formats: ['iife'],
            name: 'orvanaAvatarLoader',
            fileName: () => LOADER_FILE,
          },
        },
      });
      const data = JSON.stringify(PLAYER_DATA);
      for (const { folder, name } of TARGETS) {
        const out = resolve(root, folder);
        rmSync(out, { recursive: true, force: true });
        mkdirSync(out, { recursive: true });
        const descriptor = descriptorFor(name);
        copyFileSync(join(stagingDir, CODE_FILE), join(out, descriptor.codeUrl));
        writeFileSync(join(out, descriptor.loaderUrl), readFileSync(join(stagingDir, LOADER_FILE)));
        writeFileSync(join(out, descriptor.dataUrl), data);
        writeFileSync(join(out, `${name}.json`), JSON.stringify(descriptor, null, 2));
      }
      rmSync(stagingDir, { recursive: true, force: true });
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
    lib: { entry: resolve(here, 'src/player.ts'), formats: ['es'], fileName: () => CODE_FILE },
  },
});
