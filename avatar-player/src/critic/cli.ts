import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { critiqueEntry, entryText, hasFaults, lexiconEntries, summaryText } from './lexiconCritique.ts';

/**
 * The sign critic for the lexicon's writers: `node --import tsx avatar-player/src/critic/cli.ts [NOME…]
 * [--so-faltas] [--estrito]` checks the seed's descriptions (or only the signs named) on the three avatars
 * and prints each sign's table; `--so-faltas` leaves out the signs that pass, `--estrito` exits with 1
 * when any sign breaks a rule.
 */

const SEED = fileURLToPath(new URL('../../../services/seed/', import.meta.url));
const FOLDERS = ['lexicon', 'bundles'];

function seedFiles(): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const folder of FOLDERS) {
    for (const name of readdirSync(join(SEED, folder))
      .filter((file) => file.endsWith('.json'))
      .toSorted()) {
      const path = join(SEED, folder, name);
      files[relative(SEED, path)] = JSON.parse(readFileSync(path, 'utf8'));
    }
  }
  return files;
}

const args = process.argv.slice(2);
const names = new Set(
  args.filter((arg) => !arg.startsWith('--')).map((name) => name.toLocaleUpperCase('pt-BR')),
);
const onlyFaults = args.includes('--so-faltas');
const strict = args.includes('--estrito');

const entries = lexiconEntries(seedFiles())
  .filter(({ body }) => names.size === 0 || names.has(String((body as { name?: unknown })?.name)))
  .map(critiqueEntry);
for (const entry of entries) {
  if (!onlyFaults || hasFaults(entry)) console.info(`${entryText(entry)}\n`);
}
console.info(summaryText(entries));
if (strict && entries.some(hasFaults)) process.exitCode = 1;
