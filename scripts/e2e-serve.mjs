// Serves everything the browser tests need: the stand-in services on their own port with a fresh
// database, and the production build of the app (made for those service addresses) under vite preview.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serviceEnvironment } from './serviceRuntime.mjs';

const appPort = process.env.E2E_APP_PORT;
const servicesPort = process.env.E2E_SERVICES_PORT;
const services = `http://127.0.0.1:${servicesPort}`;
const outDir = 'dist-e2e';

const env = {
  ...process.env,
  VITE_TRANSLATION_URL: `${services}/translation`,
  VITE_DICTIONARY_URL: `${services}/dictionary`,
  VITE_RECOGNITION_URL: `${services}/recognition`,
  VITE_CONVERSION_URL: `${services}/conversion`,
  ORVANA_OUT_DIR: outDir,
};

const children = [];
function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npm', ['run', 'build'], { env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (existsSync('services/server.ts')) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-e2e-db-'));
  process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
  children.push(
    spawn(process.execPath, ['--import', 'tsx', 'services/server.ts'], {
      env: serviceEnvironment({
        ...process.env,
        SERVICES_PORT: servicesPort,
        SERVICES_HOST: '127.0.0.1',
        SERVICES_DB: join(dataDir, 'services.sqlite'),
        VIDEO_JOB_STEP_MS: '0',
        CONVERSION_DELAY_MS: '0',
        CONVERSION_CONCURRENCY: '4',
        // The tests read back the reviews the app sent; without a token the listing is off.
        REVIEWS_TOKEN: process.env.E2E_REVIEWS_TOKEN ?? '',
        // The gallery's editor saves revisions with it; without a token the route is off.
        LEXICON_TOKEN: process.env.E2E_LEXICON_TOKEN ?? '',
      }),
      stdio: 'inherit',
    }),
  );
}

children.push(
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--port',
      appPort,
      '--strictPort',
      '--bypass-lock',
    ],
    { env, stdio: 'inherit' },
  ),
);
for (const child of children) child.on('exit', (code) => code && process.exit(code));
