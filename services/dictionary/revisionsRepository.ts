import type { Statement } from 'better-sqlite3';
import type { SignDescription } from '../../avatar-player/src/signs/signDescription.ts';
import type { ServicesDb } from '../common/servicesDb.ts';

const REVIEWED = 'revisado por sinalizante';

/** A signer's correction of a sign, as stored and as the gallery lists it. */
export interface SignRevision {
  id: number;
  region: string;
  name: string;
  description: SignDescription;
  author: string;
  savedAt: string;
  /** Set exactly when this revision marks the sign "revisado por sinalizante". */
  reviewedBy: string | null;
  reviewedAt: string | null;
}

interface RevisionRow {
  id: number;
  region: string;
  name: string;
  description: string;
  author: string;
  saved_at: string;
  reviewed_by: string | null;
  reviewed_at: string | null;
}

const fromRow = (row: RevisionRow): SignRevision => ({
  id: row.id,
  region: row.region,
  name: row.name,
  description: JSON.parse(row.description) as SignDescription,
  author: row.author,
  savedAt: row.saved_at,
  reviewedBy: row.reviewed_by,
  reviewedAt: row.reviewed_at,
});

const latestOfEach = `SELECT * FROM sign_revisions r
  WHERE r.id = (SELECT MAX(id) FROM sign_revisions WHERE region = r.region AND name = r.name)`;

/**
 * Puts the latest revision of every sign into the rows the word list and the sign base read, over the
 * descriptions the lexicon files gave them; a revision of a sign the files no longer have is kept but not
 * served.
 */
export function serveLatestRevisions(db: ServicesDb): void {
  const serve = servingStatements(db);
  for (const row of db.prepare(latestOfEach).all() as RevisionRow[]) serve(row);
}

function servingStatements(
  db: ServicesDb,
): (row: Pick<RevisionRow, 'region' | 'name' | 'description'>) => void {
  const national = db.prepare('UPDATE signs SET description = ?, review = ? WHERE name = ?');
  const regional = db.prepare('UPDATE bundle_signs SET description = ? WHERE region = ? AND name = ?');
  return ({ region, name, description }) => {
    if (region === '') national.run(description, (JSON.parse(description) as SignDescription).review, name);
    else regional.run(description, region, name);
  };
}

export class RevisionsRepository {
  private readonly nationalSign: Statement<[string], unknown>;
  private readonly regionalSign: Statement<[string, string], unknown>;
  private readonly insert: Statement<[string, string, string, string, string, string | null, string | null]>;
  private readonly latest: Statement<[], RevisionRow>;
  private readonly byId: Statement<[number | bigint], RevisionRow>;
  private readonly serve: ReturnType<typeof servingStatements>;

  constructor(
    private readonly db: ServicesDb,
    private readonly now: () => number,
  ) {
    this.nationalSign = db.prepare('SELECT 1 FROM signs WHERE name = ?');
    this.regionalSign = db.prepare('SELECT 1 FROM bundle_signs WHERE region = ? AND name = ?');
    this.insert = db.prepare(
      `INSERT INTO sign_revisions (region, name, description, author, saved_at, reviewed_by, reviewed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.latest = db.prepare(`${latestOfEach} ORDER BY region, name`);
    this.byId = db.prepare('SELECT * FROM sign_revisions WHERE id = ?');
    this.serve = servingStatements(db);
  }

  /**
   * Stores the description as the sign's latest revision and serves it at once; undefined when the sign is
   * not one the lexicon describes (a revision corrects a sign, it does not add one).
   */
  save(description: SignDescription, author: string): SignRevision | undefined {
    return this.db.transaction(() => {
      const known =
        description.region === ''
          ? this.nationalSign.get(description.name)
          : this.regionalSign.get(description.region, description.name);
      if (!known) return undefined;
      const savedAt = new Date(this.now()).toISOString();
      const reviewed = description.review === REVIEWED;
      const stored = JSON.stringify(description);
      const { lastInsertRowid } = this.insert.run(
        description.region,
        description.name,
        stored,
        author,
        savedAt,
        reviewed ? author : null,
        reviewed ? savedAt : null,
      );
      this.serve({ region: description.region, name: description.name, description: stored });
      return fromRow(this.byId.get(lastInsertRowid)!);
    })();
  }

  /** The latest revision of each sign that has one, by region ("" first) and name. */
  latestRevisions(): SignRevision[] {
    return this.latest.all().map(fromRow);
  }
}
