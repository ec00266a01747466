import type { Statement, Transaction } from 'better-sqlite3';
import { ServiceError } from '../common/serviceError.ts';
import type { ServicesDb } from '../common/servicesDb.ts';

export type QuotaKind = 'review' | 'video-job' | 'conversion';
export type QuotaLimits = Record<QuotaKind, number>;

export const hourMs = 60 * 60 * 1000;

/** Enough for any person using the app; a client past them is filling the disk. */
export const defaultQuotaLimits: QuotaLimits = { review: 120, 'video-job': 600, conversion: 120 };

/**
 * Writes of each kind a client may make per clock hour. The counts live in the database, so every
 * worker of one database shares them, and a refusal writes nothing.
 */
export class HourlyQuotas {
  /** Counts the write and answers true, or answers false when the window's quota is spent. */
  private readonly counted: Transaction<(kind: QuotaKind, client: string, windowStart: number) => boolean>;

  constructor(
    db: ServicesDb,
    private readonly limits: QuotaLimits,
    private readonly now: () => number,
  ) {
    const countOf: Statement<[string, string, number], { count: number }> = db.prepare(
      'SELECT count FROM write_counts WHERE kind = ? AND client = ? AND window_start_ms = ?',
    );
    const add: Statement<[string, string, number]> = db.prepare(
      `INSERT INTO write_counts (kind, client, window_start_ms, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (kind, client, window_start_ms) DO UPDATE SET count = count + 1`,
    );
    this.counted = db.transaction((kind: QuotaKind, client: string, windowStart: number) => {
      if ((countOf.get(kind, client, windowStart)?.count ?? 0) >= this.limits[kind]) return false;
      add.run(kind, client, windowStart);
      return true;
    });
  }

  /** Counts one write of `kind` for `client`, or refuses it with 429 when the hour's quota is spent. */
  take(kind: QuotaKind, client: string): void {
    const now = this.now();
    const windowStart = now - (now % hourMs);
    // Immediate, so two workers cannot both read the last free count before either adds to it.
    if (!this.counted.immediate(kind, client, windowStart)) {
      throw new ServiceError(429, 'Limite de envios por hora atingido; tente de novo mais tarde.', {
        retryAfterSeconds: Math.ceil((windowStart + hourMs - now) / 1000),
      });
    }
  }
}
