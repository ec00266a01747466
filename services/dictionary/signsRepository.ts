import type { Statement } from 'better-sqlite3';
import { searchKey } from '../common/searchKey.ts';
import type { ServicesDb } from '../common/servicesDb.ts';

export interface SignRow {
  id: number;
  name: string;
  /** The sign's review status, so a list can show the signs a signer has checked. */
  review: string;
}

/** What a `name` pattern asks for: every sign, the signs whose key begins with a prefix, or one key. */
export type NameMatch = { kind: 'all' } | { kind: 'prefix'; key: string } | { kind: 'exact'; key: string };

/**
 * Only a trailing "%" is a wildcard: a "%" or "_" anywhere else is part of the name people typed.
 * The match ignores case and accents, as the search key does.
 */
export function parseNamePattern(pattern: string | undefined): NameMatch {
  if (pattern === undefined || pattern === '') return { kind: 'all' };
  if (!pattern.endsWith('%')) return { kind: 'exact', key: searchKey(pattern) };
  const key = searchKey(pattern.slice(0, -1));
  return key === '' ? { kind: 'all' } : { kind: 'prefix', key };
}

// Every key that begins with the prefix sorts below prefix + the highest code point.
export const afterEveryContinuation = '\u{10FFFF}';

const order = 'ORDER BY search_key, name LIMIT ? OFFSET ?';

/** The searches, exported so a test can show that SQLite answers them from the key's index. */
export const signsSql = {
  pageAll: `SELECT id, name, review FROM signs ${order}`,
  countAll: 'SELECT COUNT(*) AS total FROM signs',
  pageRange: `SELECT id, name, review FROM signs WHERE search_key >= ? AND search_key < ? ${order}`,
  countRange: 'SELECT COUNT(*) AS total FROM signs WHERE search_key >= ? AND search_key < ?',
  pageExact: `SELECT id, name, review FROM signs WHERE search_key = ? ${order}`,
  countExact: 'SELECT COUNT(*) AS total FROM signs WHERE search_key = ?',
};

export class SignsRepository {
  private readonly pageAll: Statement<[number, number], SignRow>;
  private readonly countAll: Statement<[], { total: number }>;
  private readonly pageRange: Statement<[string, string, number, number], SignRow>;
  private readonly countRange: Statement<[string, string], { total: number }>;
  private readonly pageExact: Statement<[string, number, number], SignRow>;
  private readonly countExact: Statement<[string], { total: number }>;
  private readonly describedAs: Statement<[string], { description: string }>;
  private readonly allNames: Statement<[], { name: string }>;
  private readonly everyDescription: Statement<[], { description: string }>;

  private readonly latestRevision: Statement<[], { generation: number }>;

  constructor(db: ServicesDb) {
    // The statements the plan test reads, so what is tested is what runs.
    this.pageAll = db.prepare(signsSql.pageAll);
    this.countAll = db.prepare(signsSql.countAll);
    this.pageRange = db.prepare(signsSql.pageRange);
    this.countRange = db.prepare(signsSql.countRange);
    this.pageExact = db.prepare(signsSql.pageExact);
    this.countExact = db.prepare(signsSql.countExact);
    this.describedAs = db.prepare('SELECT description FROM signs WHERE name = ?');
    this.allNames = db.prepare('SELECT name FROM signs ORDER BY search_key, name');
    this.everyDescription = db.prepare('SELECT description FROM signs ORDER BY search_key, name');
    this.latestRevision = db.prepare('SELECT COALESCE(MAX(id), 0) AS generation FROM sign_revisions');
  }

  /**
   * Grows with every revision a signer saves, in whichever process saved it: what was built from the
   * served descriptions holds for as long as this stays the same.
   */
  generation(): number {
    return this.latestRevision.get()!.generation;
  }

  page(match: NameMatch, limit: number, offset: number): { rows: SignRow[]; total: number } {
    switch (match.kind) {
      case 'all':
        return { rows: this.pageAll.all(limit, offset), total: this.countAll.get()!.total };
      case 'prefix': {
        const upper = match.key + afterEveryContinuation;
        return {
          rows: this.pageRange.all(match.key, upper, limit, offset),
          total: this.countRange.get(match.key, upper)!.total,
        };
      }
      case 'exact':
        return {
          rows: this.pageExact.all(match.key, limit, offset),
          total: this.countExact.get(match.key)!.total,
        };
    }
  }

  /** The sign's description as stored (JSON of the player's sign format), or undefined. */
  description(name: string): string | undefined {
    return this.describedAs.get(name)?.description;
  }

  names(): string[] {
    return this.allNames.all().map((row) => row.name);
  }

  descriptions(): string[] {
    return this.everyDescription.all().map((row) => row.description);
  }
}
