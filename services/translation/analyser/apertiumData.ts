import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian's `apertium-por-cat` puts its Portuguese analyser. */
export const debianApertiumDir = '/usr/share/apertium/apertium-por-cat';

/** The three programs of the analysis and the data each reads. */
export interface ApertiumData {
  ltProc: string;
  cgProc: string;
  tagger: string;
  morphology: string;
  constraints: string;
  taggerModel: string;
}

function allows(path: string, mode: number): boolean {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

function onPath(program: string, path: string): string | undefined {
  return path
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, program))
    .find((candidate) => allows(candidate, constants.X_OK));
}

/** The analyser's programs and data when all are installed, else undefined (the rules then guess lemmas). */
export function findApertium(dir: string, path = process.env.PATH ?? ''): ApertiumData | undefined {
  const ltProc = onPath('lt-proc', path);
  const cgProc = onPath('cg-proc', path);
  const tagger = onPath('apertium-tagger', path);
  const data = {
    morphology: join(dir, 'por-cat.automorf.bin'),
    constraints: join(dir, 'por-cat.rlx.bin'),
    taggerModel: join(dir, 'por-cat.prob'),
  };
  if (!ltProc || !cgProc || !tagger || !Object.values(data).every((file) => allows(file, constants.R_OK)))
    return undefined;
  return { ltProc, cgProc, tagger, ...data };
}
