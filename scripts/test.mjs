// Runs every check of the project: type checking, lint, formatting, the unit tests and the browser tests,
// installing what is missing first, and ends with one line that adds up both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { ensureApertium } from './apertiumPackages.mjs';

function run(command, args, options = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', ...options }).status ?? 1;
}

function dependenciesAreCurrent() {
  const installed = 'node_modules/.package-lock.json';
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium with apt-get.");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return true;
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  return false;
}

function readCounts(file, read) {
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1 };
  }
}

if (!dependenciesAreCurrent() && run('npm', ['ci']) !== 0) process.exit(1);
if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get') && !existsSync('/usr/bin/ffmpeg')) {
  // The conversion stand-in converts with ffmpeg when it is there; its tests cover both cases.
  run('apt-get', ['install', '-y', '-qq', 'ffmpeg'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

// The translation's tests run through the analyser when it is installed, and without it otherwise.
ensureApertium();

const staticChecks = [
  ['type checking', run('npx', ['tsc', '-b'])],
  ['lint', run('npm', ['run', '--silent', 'lint'])],
  ['formatting', run('npx', ['prettier', '--check', '--log-level', 'warn', '.'])],
];

run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readCounts('test-results/unit.json', (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (r.success || r.numFailedTests > 0 ? 0 : 1),
}));

let e2e = { passed: 0, failed: 1 };
if (ensureChromium()) {
  run('npx', ['playwright', 'test']);
  e2e = readCounts('test-results/e2e.json', (r) => ({
    passed: r.stats.expected,
    failed: r.stats.unexpected + r.stats.flaky + (r.errors?.length ?? 0),
  }));
}

console.log('');
for (const [name, status] of staticChecks) console.log(`${name}: ${status === 0 ? 'ok' : 'FAILED'}`);
console.log(`unit tests: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`browser tests: ${e2e.passed} passed, ${e2e.failed} failed`);
const staticFailed = staticChecks.some(([, status]) => status !== 0);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || staticFailed ? 1 : 0);
