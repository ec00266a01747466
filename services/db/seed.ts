import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';
import { searchKey } from '../common/searchKey.ts';
import { checkLexiconEntries, LexiconError } from '../dictionary/lexiconCheck.ts';
import { serveLatestRevisions } from '../dictionary/revisionsRepository.ts';
import { stateCodes } from '../dictionary/regions.ts';
import type { ServicesDb } from '../common/servicesDb.ts';

export const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

/** One entry a line; blank lines and lines starting with "#" are for the people who edit the lists. */
function readSeedList(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

function listFiles(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((file) => file.endsWith(extension))
    .sort()
    .map((file) => join(dir, file));
}

export interface SeedData {
  /** The national signs (region "") and the states' own (region = the state's code). */
  descriptions: SignDescription[];
  /** The recognition vocabularies; a word without a description is spelled by the avatar. */
  domains: Map<string, string[]>;
  /** Tells one content of the lexicon files from another, so a start after an edit serves the edit. */
  lexiconVersion: string;
}

interface LexiconFile {
  path: string;
  region: string;
  text: string;
}

function readLexiconFiles(dir: string): LexiconFile[] {
  const national = listFiles(join(dir, 'lexicon'), '.json').map((path) => ({ path, region: '' }));
  const regional = listFiles(join(dir, 'bundles'), '.json').map((path) => {
    const region = basename(path, '.json');
    if (!stateCodes.has(region)) {
      throw new LexiconError(`${shownPath(path)}: "${region}" não é a sigla de um estado`);
    }
    return { path, region };
  });
  return [...national, ...regional].map((file) => ({ ...file, text: readFileSync(file.path, 'utf8') }));
}

// Relative to where the services were started, as people type it, unless that climbs out of it.
function shownPath(path: string): string {
  const fromHere = relative(process.cwd(), path);
  return fromHere.startsWith('..') ? path : fromHere;
}

function parseLexiconFile({ path, region, text }: LexiconFile): SignDescription[] {
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch (error) {
    throw new LexiconError(`${shownPath(path)}: JSON inválido (${(error as Error).message})`);
  }
  return checkLexiconEntries(entries, shownPath(path), region);
}

/** Reads and checks the lexicon: a malformed entry, or a sign described twice, stops the start. */
export function loadSeedData(dir = seedDir): SeedData {
  const files = readLexiconFiles(dir);
  const descriptions: SignDescription[] = [];
  const describedIn = new Map<string, string>();
  for (const file of files) {
    for (const description of parseLexiconFile(file)) {
      const key = `${description.region}\u0000${description.name}`;
      const earlier = describedIn.get(key);
      if (earlier !== undefined) {
        throw new LexiconError(
          `${shownPath(file.path)}, sinal ${description.name}: já descrito em ${shownPath(earlier)}`,
        );
      }
      describedIn.set(key, file.path);
      descriptions.push(description);
    }
  }
  const version = createHash('sha256');
  for (const file of files) version.update(`${relative(dir, file.path)}\u0000${file.text}\u0000`);
  const domains = new Map(
    listFiles(join(dir, 'domains'), '.txt').map((file) => [basename(file, '.txt'), readSeedList(file)]),
  );
  return { descriptions, domains, lexiconVersion: version.digest('hex') };
}

/**
 * The word list and the sign base are the same rows: a sign is listed exactly when it has a
 * description. Names that stay keep their ids, so the app's stored entries still point at them.
 * The files are only read here: a signer's revision lives in the database until it is exported.
 */
function storeLexicon(db: ServicesDb, descriptions: SignDescription[], version: string): void {
  const national = descriptions.filter((description) => description.region === '');
  const names = new Set(national.map((description) => description.name));
  const listed = db.prepare('SELECT name FROM signs').pluck().all() as string[];
  const remove = db.prepare('DELETE FROM signs WHERE name = ?');
  const upsert = db.prepare(
    `INSERT INTO signs (name, search_key, description, review) VALUES (?, ?, ?, ?)
     ON CONFLICT (name) DO UPDATE SET search_key = excluded.search_key, description = excluded.description,
       review = excluded.review`,
  );
  const insertRegional = db.prepare('INSERT INTO bundle_signs (region, name, description) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const name of listed) if (!names.has(name)) remove.run(name);
    for (const description of national) {
      upsert.run(
        description.name,
        searchKey(description.name),
        JSON.stringify(description),
        description.review,
      );
    }
    db.exec('DELETE FROM bundle_signs');
    for (const description of descriptions) {
      if (description.region === '') continue;
      insertRegional.run(description.region, description.name, JSON.stringify(description));
    }
    // The signers' revisions stay on top of whatever the files now say, until exported into them.
    serveLatestRevisions(db);
    db.prepare(
      'INSERT INTO lexicon_state (id, version) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET version = excluded.version',
    ).run(version);
  })();
}

/**
 * Fills a new database's recognition vocabularies once, and brings the signs to the lexicon whenever
 * its files have changed since the last start.
 */
export function seedDatabase(db: ServicesDb, data: () => SeedData): void {
  const { descriptions, domains, lexiconVersion } = data();
  const stored = db.prepare('SELECT version FROM lexicon_state WHERE id = 1').get() as
    { version: string } | undefined;
  if (stored?.version !== lexiconVersion) storeLexicon(db, descriptions, lexiconVersion);
  if (db.prepare('SELECT 1 FROM seed_state WHERE id = 1').get()) return;
  const insertWord = db.prepare('INSERT INTO domain_words (domain, position, word) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const [domain, words] of domains) words.forEach((word, i) => insertWord.run(domain, i, word));
    db.prepare('INSERT INTO seed_state (id, seeded_at) VALUES (1, ?)').run(new Date().toISOString());
  })();
}
