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
  log: { warn(details: object, message: string): void };
}

/**
 * Converts, one at a time and oldest first, every conversion the database holds as unfinished, so
 * one stopped midway is picked up at the next start. There is one runner per database.
 */
export class ConversionRunner {
  private readonly oldestUnfinished: Statement<[], { id: string }>;
  private readonly setStatus: Statement<[ConversionStatus, string]>;
  private running: Promise<void> | undefined;
  private closed = false;
  private cancelPause: (() => void) | undefined;

  constructor(private readonly options: ConversionRunnerOptions) {
    mkdirSync(options.dir, { recursive: true });
    this.oldestUnfinished = options.db.prepare(
      "SELECT id FROM conversions WHERE status = 'converting' ORDER BY created_at_ms, id LIMIT 1",
    );
    this.setStatus = options.db.prepare('UPDATE conversions SET status = ? WHERE id = ?');
  }

  /** There may be new work. */
  notify(): void {
    // A running drain reads the database again before it stops, so it will see the new work.
    if (!this.closed && !this.running) this.running = this.drain();
  }

  /** Lets the conversion under way finish; the waiting ones are left for the next start. */
  async close(): Promise<void> {
    this.closed = true;
    this.cancelPause?.();
    await this.running;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.cancelPause = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private async drain(): Promise<void> {
    // Yield first, so `running` is set before the loop can finish and clear it.
    await Promise.resolve();
    for (let next = this.oldestUnfinished.get(); next && !this.closed; next = this.oldestUnfinished.get()) {
      if (this.options.delayMs > 0) await this.pause(this.options.delayMs);
      if (this.closed) break;
      await this.convert(next.id);
    }
    this.running = undefined;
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
