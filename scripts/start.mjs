// Starts the app as a newcomer sees it: installs what is missing, builds the avatar player and the app,
// and serves the app beside the stand-in services on this machine.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { ensureApertium } from './apertiumPackages.mjs';
import { serviceEnvironment } from './serviceRuntime.mjs';

const APP_PORT = process.env.APP_PORT ?? '4173';

function dependenciesAreCurrent() {
  const installed = 'node_modules/.package-lock.json';
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

if (!dependenciesAreCurrent() && spawnSync('npm', ['ci'], { stdio: 'inherit' }).status !== 0) process.exit(1);
ensureApertium();
if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);

const children = [];
if (existsSync('services/server.ts')) {
  children.push(
    spawn(process.execPath, ['--import', 'tsx', 'services/server.ts'], {
      env: serviceEnvironment(process.env),
      stdio: 'inherit',
    }),
  );
}
children.push(
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--port', APP_PORT, '--strictPort'], {
    stdio: 'inherit',
  }),
);
console.log(`\nOrvana: http://127.0.0.1:${APP_PORT}/ (stop with Ctrl+C)\n`);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
