// Builds what the benchmarks measure (the app with its player build, and the blank baseline app), then
// runs every benchmark module in one process and prints one table.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const status = spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;
  if (status !== 0) process.exit(status);
}

// The measured build is the one `npm start` serves: the default output folder, the default settings.
delete process.env.ORVANA_OUT_DIR;

run('npm', ['run', '--silent', 'build']);
run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  'build',
  '--config',
  'bench/baseline/vite.config.ts',
]);
run(process.execPath, ['--import', 'tsx', 'bench/run.ts']);
