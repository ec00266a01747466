import type { Statement } from 'better-sqlite3';
import { compareAlphabetically } from '../common/alphabetical.ts';
import type { ServicesDb } from '../db/database.ts';

export class BundlesRepository {
  private readonly ofRegion: Statement<[string], { name: string }>;
  private readonly withVariants: Statement<[], { name: string }>;
  private readonly inRegion: Statement<[string, string], { found: number }>;

  constructor(db: ServicesDb) {
    this.ofRegion = db.prepare('SELECT name FROM bundle_signs WHERE region = ?');
    this.withVariants = db.prepare(
      'SELECT DISTINCT b.name FROM bundle_signs b JOIN signs s ON s.name = b.name',
    );
    this.inRegion = db.prepare('SELECT 1 AS found FROM bundle_signs WHERE region = ? AND name = ?');
  }

  namesOf(region: string): string[] {
    return this.ofRegion
      .all(region)
      .map((row) => row.name)
      .sort(compareAlphabetically);
  }

  /** National signs that some state signs its own way. */
  nationalWithVariants(): string[] {
    return this.withVariants
      .all()
      .map((row) => row.name)
      .sort(compareAlphabetically);
  }

  has(region: string, name: string): boolean {
    return this.inRegion.get(region, name) !== undefined;
  }
}
