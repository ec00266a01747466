import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compareAlphabetically } from '../common/alphabetical.ts';

/** A sentence with the gloss a Libras interpreter would expect, and the rules of the gloss it shows. */
export interface CorpusSentence {
  text: string;
  gloss: string;
  rules: string[];
  review: 'descrito' | 'revisado por sinalizante';
  /** Why the translation does not give `gloss` yet, for a sentence it is known to miss. */
  knownMiss?: string;
  /** The corpus file, by topic. */
  file: string;
}

const corpusDir = new URL('../seed/corpus/', import.meta.url);

/** Every sentence of `services/seed/corpus/*.json`, file by file in name order. */
export function loadCorpus(dir = corpusDir): CorpusSentence[] {
  const path = dir instanceof URL ? dir.pathname : dir;
  return readdirSync(path)
    .filter((name) => name.endsWith('.json'))
    .toSorted(compareAlphabetically)
    .flatMap((file) =>
      (JSON.parse(readFileSync(join(path, file), 'utf8')) as Omit<CorpusSentence, 'file'>[]).map(
        (sentence) => ({ ...sentence, file }),
      ),
    );
}
