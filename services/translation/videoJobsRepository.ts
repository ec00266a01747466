import { randomUUID } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { ServicesDb } from '../common/servicesDb.ts';

export type VideoJobStatus = 'queued' | 'processing' | 'generated';

interface JobRow {
  id: string;
  created_at_ms: number;
}

/**
 * A job's state is worked out from its age: each state lasts `stepMs`, so a job stored before a
 * restart goes on exactly where it was.
 */
export class VideoJobsRepository {
  private readonly insert: Statement<[string, string, string, number]>;
  private readonly byId: Statement<[string], JobRow>;

  constructor(
    db: ServicesDb,
    private readonly stepMs: number,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO video_jobs (id, gloss, options, created_at_ms) VALUES (?, ?, ?, ?)',
    );
    this.byId = db.prepare('SELECT id, created_at_ms FROM video_jobs WHERE id = ?');
  }

  create(gloss: string, options: Record<string, unknown>): string {
    const id = randomUUID();
    this.insert.run(id, gloss, JSON.stringify(options), this.now());
    return id;
  }

  status(id: string): VideoJobStatus | undefined {
    const job = this.byId.get(id);
    if (!job) return undefined;
    const age = this.now() - job.created_at_ms;
    if (age >= 2 * this.stepMs) return 'generated';
    return age >= this.stepMs ? 'processing' : 'queued';
  }
}
