import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { receivingSuffix, resultPath, uploadPath } from '../conversion/conversionFiles.ts';
import type { ServicesDb } from '../common/servicesDb.ts';
import { hourMs } from './hourlyQuotas.ts';

/** Video jobs and conversion results are kept this long: far past the app's minute of waiting. */
export const defaultRetentionMs = 24 * hourMs;

/** A file still being received after this long belongs to a process that is gone. */
const abandonedUploadMs = hourMs;

/**
 * Removes the video jobs and the finished conversions (their files too) older than `retentionMs`,
 * uploads left half-received by a stopped process, and the write counts of hours that have passed.
 * A conversion not yet converted is left for the runner.
 */
function sweepExpired(db: ServicesDb, filesDir: string, now: number, retentionMs: number): void {
  const cutoff = now - retentionMs;
  db.prepare('DELETE FROM video_jobs WHERE created_at_ms < ?').run(cutoff);
  const expired = db
    .prepare("SELECT id FROM conversions WHERE status <> 'converting' AND created_at_ms < ?")
    .all(cutoff) as { id: string }[];
  const remove = db.prepare('DELETE FROM conversions WHERE id = ?');
  for (const { id } of expired) {
    // The row goes first: a download then answers 404 rather than a file half removed.
    remove.run(id);
    rmSync(resultPath(filesDir, id), { force: true });
    rmSync(uploadPath(filesDir, id), { force: true });
  }
  for (const name of readdirSync(filesDir)) {
    if (!name.endsWith(receivingSuffix)) continue;
    const path = join(filesDir, name);
    const stats = statSync(path, { throwIfNoEntry: false });
    if (stats && now - stats.mtimeMs > abandonedUploadMs) rmSync(path, { force: true });
  }
  db.prepare('DELETE FROM write_counts WHERE window_start_ms <= ?').run(now - hourMs);
}

/** Sweeps now and then every hour, until the returned function is called. */
export function startExpirySweeps(
  db: ServicesDb,
  filesDir: string,
  now: () => number,
  retentionMs: number,
): () => void {
  sweepExpired(db, filesDir, now(), retentionMs);
  const timer = setInterval(() => sweepExpired(db, filesDir, now(), retentionMs), hourMs);
  timer.unref();
  return () => clearInterval(timer);
}
