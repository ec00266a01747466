import { existsSync, mkdirSync } from 'node:fs';
import { copyFile, rename, rm } from 'node:fs/promises';
import type { Statement } from 'better-sqlite3';
import type { ServicesDb } from '../db/database.ts';
import { partialPath, resultPath, uploadPath } from './conversionFiles.ts';
import type { ConversionStatus } from './conversionStore.ts';
import { convertToMp4 } from './ffmpeg.ts';

export interface ConversionRunnerOptions {
  db: ServicesDb;
  dir: string;
  /** Without ffmpeg the upload itself is the result. */
  ffmpeg: string | undefined;
  /** Wait before each conversion starts. */
  delayMs: number;
  /** Conversions under way at once; uploads from many phones must not wait for one another. */
  concurrency: number;
  log: { warn(details: object, message: string): void };
}

/**
 * Converts, oldest first and up to `concurrency` at once, every conversion the database holds as
 * unfinished, so one stopped midway is picked up at the next start. There is one runner per database.
 */
export class ConversionRunner {
  private readonly unfinished: Statement<[], { id: string }>;
  private readonly setStatus: Statement<[ConversionStatus, string]>;
  private readonly lanes = new Set<Promise<void>>();
  private readonly inProgress = new Set<string>();
  private readonly pauses = new Set<() => void>();
  private closed = false;

  constructor(private readonly options: ConversionRunnerOptions) {
    mkdirSync(options.dir, { recursive: true });
    this.unfinished = options.db.prepare(
      "SELECT id FROM conversions WHERE status = 'converting' ORDER BY created_at_ms, id",
    );
    this.setStatus = options.db.prepare('UPDATE conversions SET status = ? WHERE id = ?');
  }

  /** There may be new work. */
  notify(): void {
    // A lane reads the database again before it stops, so running lanes will see the new work.
    while (!this.closed && this.lanes.size < Math.max(1, this.options.concurrency)) {
      const lane: Promise<void> = this.drain().finally(() => this.lanes.delete(lane));
      this.lanes.add(lane);
    }
  }

  /** Lets the conversions under way finish; the waiting ones are left for the next start. */
  async close(): Promise<void> {
    this.closed = true;
    for (const cancel of this.pauses) cancel();
    await Promise.all(this.lanes);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        this.pauses.delete(cancel);
        resolve();
      };
      const timer = setTimeout(cancel, ms);
      this.pauses.add(cancel);
    });
  }

  /** The oldest unfinished conversion that no other lane has taken. */
  private claim(): string | undefined {
    const next = this.unfinished.all().find(({ id }) => !this.inProgress.has(id));
    if (next) this.inProgress.add(next.id);
    return next?.id;
  }

  private async drain(): Promise<void> {
    // Yield first, so the lane is registered before the loop can finish and remove it.
    await Promise.resolve();
    for (let id = this.claim(); id !== undefined && !this.closed; id = this.claim()) {
      try {
        if (this.options.delayMs > 0) await this.pause(this.options.delayMs);
        if (this.closed) break;
        await this.convert(id);
      } finally {
        this.inProgress.delete(id);
      }
    }
  }

  private async convert(id: string): Promise<void> {
    const { dir, ffmpeg, log } = this.options;
    const upload = uploadPath(dir, id);
    const partial = partialPath(dir, id);
    try {
      if (!existsSync(upload)) throw new Error('upload missing');
      if (ffmpeg) await convertToMp4(ffmpeg, upload, partial);
      else await copyFile(upload, partial);
      // Renamed only when complete, so a download never sees half a file.
      await rename(partial, resultPath(dir, id));
      this.setStatus.run('ready', id);
    } catch (error) {
      log.warn({ err: error, conversion: id }, 'conversion failed');
      this.setStatus.run('failed', id);
      await rm(partial, { force: true });
    }
    await rm(upload, { force: true });
  }
}
