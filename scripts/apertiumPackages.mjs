// The translation service analyses Portuguese with Debian's Apertium packages when they are there (and says
// so when they are not); both commands of the README install them as they install Chromium and ffmpeg.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const analyserData = '/usr/share/apertium/apertium-por-cat/por-cat.automorf.bin';

export function ensureApertium() {
  const present = existsSync(analyserData) && existsSync('/usr/bin/lt-proc');
  if (present || process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) return;
  console.log(
    "Apertium's Portuguese analyser is missing: installing apertium and apertium-por-cat with apt-get.",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '-qq', 'apertium', 'apertium-por-cat'], { stdio: 'inherit', env });
  // A machine that never listed Debian's packages knows none of them yet.
  if (install().status !== 0) {
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    install();
  }
}
