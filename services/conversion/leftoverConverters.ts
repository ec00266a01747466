import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { attemptSuffix, pidSuffix } from './conversionFiles.ts';

/** The command line of a live process, or undefined when there is none (or no /proc to ask). */
function commandLine(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'latin1');
  } catch {
    return undefined;
  }
}

/**
 * Ends every converter a killed run left behind and removes their half-written files. A pid is only
 * signalled while that process still names this folder's conversion on its command line, so a pid the
 * system has since given to another program is left alone.
 */
export function endLeftoverConverters(dir: string): number[] {
  const ended: number[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.endsWith(pidSuffix)) {
      const pid = Number(readFileSync(path, 'utf8'));
      const conversion = join(dir, name.slice(0, name.indexOf('.')));
      if (Number.isInteger(pid) && pid > 0 && commandLine(pid)?.includes(conversion)) {
        try {
          process.kill(pid, 'SIGKILL');
          ended.push(pid);
        } catch {
          // It ended between the look and the signal.
        }
      }
      rmSync(path, { force: true });
    } else if (name.endsWith(attemptSuffix)) {
      rmSync(path, { force: true });
    }
  }
  return ended;
}
