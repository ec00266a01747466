import type { Statement } from 'better-sqlite3';
import { compareAlphabetically } from '../common/alphabetical.ts';
import type { ServicesDb } from '../common/servicesDb.ts';

export class BundlesRepository {
  private readonly ofRegion: Statement<[string], { name: string }>;
  private readonly withVariants: Statement<[], { name: string }>;
  private readonly everyDescription: Statement<[], { description: string }>;
  private readonly describedAs: Statement<[string, string], { description: string }>;

  constructor(db: ServicesDb) {
    this.ofRegion = db.prepare('SELECT name FROM bundle_signs WHERE region = ?');
    // The join drops signs that only a state has, and DISTINCT keeps a sign with variants in
    // several states from being listed more than once.
    this.withVariants = db.prepare(
      'SELECT DISTINCT b.name FROM bundle_signs b JOIN signs s ON s.name = b.name',
    );
    this.everyDescription = db.prepare('SELECT description FROM bundle_signs ORDER BY region, name');
    this.describedAs = db.prepare('SELECT description FROM bundle_signs WHERE region = ? AND name = ?');
  }

  /**
   * A region without rows gives an empty list, so callers must check the code themselves.
   */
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

  /** The state's own description of the sign, as stored, or undefined when it signs it the national way. */
  description(region: string, name: string): string | undefined {
    return this.describedAs.get(region, name)?.description;
  }

  /**
   * Returns the stored JSON texts unparsed, which lets the gallery route join them into one array.
   */
  descriptions(): string[] {
    return this.everyDescription.all().map((row) => row.description);
  }
}
