import Database from 'better-sqlite3';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { seedDir } from '../services/db/seed.ts';
import { readSettings } from '../services/settings.ts';

/**
 * Writes the signers' latest revisions, kept in the services' database, back into the lexicon files, each
 * in place of the entry it corrects, so they can be committed; the services themselves never write them.
 * Run with the services' database: `node --import tsx scripts/exportLexiconRevisions.ts` (SERVICES_DB as
 * for the services).
 */

interface LatestRevision {
  region: string;
  name: string;
  description: string;
}

export interface ExportReport {
  /** The files rewritten, with the names of the signs replaced in each. */
  written: { file: string; names: string[] }[];
  /** Revisions of signs the files no longer hold, left in the database. */
  unplaced: string[];
}

const latestOfEach = `SELECT region, name, description FROM sign_revisions r
  WHERE r.id = (SELECT MAX(id) FROM sign_revisions WHERE region = r.region AND name = r.name)
  ORDER BY region, name`;

function lexiconFiles(dir: string): { file: string; region: string }[] {
  const list = (folder: string) =>
    readdirSync(join(dir, folder))
      .filter((file) => file.endsWith('.json'))
      .toSorted()
      .map((file) => join(dir, folder, file));
  return [
    ...list('lexicon').map((file) => ({ file, region: '' })),
    ...list('bundles').map((file) => ({ file, region: basename(file, '.json') })),
  ];
}

export async function exportRevisions(dbPath: string, dir = seedDir): Promise<ExportReport> {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  let revisions: LatestRevision[];
  try {
    revisions = db.prepare(latestOfEach).all() as LatestRevision[];
  } finally {
    db.close();
  }
  const pending = new Map(
    revisions.map((revision) => [`${revision.region}\u0000${revision.name}`, revision]),
  );
  const written: ExportReport['written'] = [];
  for (const { file, region } of lexiconFiles(dir)) {
    const entries = JSON.parse(readFileSync(file, 'utf8')) as { name: string }[];
    const names: string[] = [];
    const replaced = entries.map((entry) => {
      const revision = pending.get(`${region}\u0000${entry.name}`);
      if (!revision) return entry;
      pending.delete(`${region}\u0000${entry.name}`);
      const description = JSON.parse(revision.description) as { name: string };
      if (JSON.stringify(description) === JSON.stringify(entry)) return entry;
      names.push(entry.name);
      return description;
    });
    if (names.length === 0) continue;
    const options = await resolveConfig(file);
    writeFileSync(file, await format(JSON.stringify(replaced), { ...options, filepath: file }));
    written.push({ file, names });
  }
  const unplaced = [...pending.values()].map(({ region, name }) => (region ? `${region}/${name}` : name));
  return { written, unplaced };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { dbPath } = readSettings();
  const { written, unplaced } = await exportRevisions(dbPath);
  for (const { file, names } of written) console.log(`${file}: ${names.join(', ')}`);
  if (written.length === 0) console.log('Nenhuma revisão a exportar: os arquivos já as contêm.');
  for (const name of unplaced)
    console.warn(`${name}: o sinal não está mais nos arquivos; revisão não exportada`);
}
