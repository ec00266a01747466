import { execFile } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';

export interface ProcessLimits {
  /** The moment (as Date.now() counts) after which the child is killed. */
  deadline: number;
  /** Address space the child may map, in MiB. */
  memoryMb: number;
}

/** A conversion that broke one of its bounds; the upload is refused, never retried. */
export class ConversionRefused extends Error {}

// The shell only sets the limit and replaces itself with the tool, so the pid recorded is the tool's
// and a kill reaches it. `ulimit -v` is the address-space limit (RLIMIT_AS) every Linux shell has.
// setpriv (util-linux) asks the kernel to kill the tool when its parent, this service, dies, and then
// becomes the tool as well: a killed service leaves no converter running past its deadline.
const underMemoryLimit = 'ulimit -v "$0" && exec setpriv --pdeathsig KILL -- "$@"';

/**
 * Runs a tool under a memory limit and a deadline, with its pid in `pidFile` while it runs, and
 * answers what it wrote to stdout.
 */
export function runLimited(
  tool: string,
  args: string[],
  limits: ProcessLimits,
  pidFile: string,
): Promise<{ stdout: string; stderr: string }> {
  const timeout = limits.deadline - Date.now();
  if (timeout <= 0) return Promise.reject(new ConversionRefused('time limit reached'));
  return new Promise((resolve, reject) => {
    const child = execFile(
      '/bin/sh',
      ['-c', underMemoryLimit, String(limits.memoryMb * 1024), tool, ...args],
      { timeout, killSignal: 'SIGKILL', maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => {
        rmSync(pidFile, { force: true });
        if (!error) resolve({ stdout, stderr });
        else if (error.killed) reject(new ConversionRefused(`${tool} stopped at the time limit`));
        else reject(new Error(`${tool} failed: ${stderr.trim() || error.message}`));
      },
    );
    if (child.pid !== undefined) writeFileSync(pidFile, String(child.pid));
  });
}
