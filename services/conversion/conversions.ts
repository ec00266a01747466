import { randomUUID } from 'node:crypto';
import { copyFile, rename, rm, writeFile } from 'node:fs/promises';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Statement } from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import type { ServicesDb } from '../db/database.ts';
import { convertToMp4 } from './ffmpeg.ts';

export type ConversionStatus = 'converting' | 'ready' | 'failed';

export interface ConversionsOptions {
  db: ServicesDb;
  /** Where uploads and results live; kept beside the database so a restart keeps them. */
  dir: string;
  /** Without ffmpeg the upload itself is the result. */
  ffmpeg: string | undefined;
  delayMs: number;
  log: FastifyBaseLogger;
  now: () => number;
}

/**
 * Conversions run one at a time, after the request has been answered. File names are ids made
 * here, never names from the request.
 */
export class Conversions {
  private readonly insert: Statement<[string, number]>;
  private readonly setStatus: Statement<[ConversionStatus, string]>;
  private readonly byId: Statement<[string], { status: ConversionStatus }>;
  private readonly unfinished: Statement<[], { id: string }>;
  private readonly queue: string[] = [];
  private running: Promise<void> | undefined;
  private closed = false;
  private cancelPause: (() => void) | undefined;

  constructor(private readonly options: ConversionsOptions) {
    const { db, dir } = options;
    mkdirSync(dir, { recursive: true });
    this.insert = db.prepare(
      "INSERT INTO conversions (id, status, created_at_ms) VALUES (?, 'converting', ?)",
    );
    this.setStatus = db.prepare('UPDATE conversions SET status = ? WHERE id = ?');
    this.byId = db.prepare('SELECT status FROM conversions WHERE id = ?');
    this.unfinished = db.prepare(
      "SELECT id FROM conversions WHERE status = 'converting' ORDER BY created_at_ms, id",
    );
  }

  uploadPath(id: string): string {
    return join(this.options.dir, `${id}.upload`);
  }

  resultPath(id: string): string {
    return join(this.options.dir, `${id}.mp4`);
  }

  /** Picks up the conversions a stop interrupted. */
  resume(): void {
    for (const { id } of this.unfinished.all()) this.enqueue(id);
  }

  async accept(bytes: Buffer): Promise<string> {
    const id = randomUUID();
    await writeFile(this.uploadPath(id), bytes);
    this.insert.run(id, this.options.now());
    this.enqueue(id);
    return id;
  }

  status(id: string): ConversionStatus | undefined {
    return this.byId.get(id)?.status;
  }

  /** Lets the conversion under way finish; the queued ones wait for the next start. */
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

  private enqueue(id: string): void {
    this.queue.push(id);
    if (!this.running) this.running = this.drain();
  }

  private async drain(): Promise<void> {
    while (!this.closed && this.queue.length > 0) {
      const id = this.queue.shift()!;
      if (this.options.delayMs > 0) await this.pause(this.options.delayMs);
      if (this.closed) break;
      await this.convert(id);
    }
    this.running = undefined;
  }

  private async convert(id: string): Promise<void> {
    const upload = this.uploadPath(id);
    const partial = join(this.options.dir, `${id}.partial.mp4`);
    try {
      if (!existsSync(upload)) throw new Error('upload missing');
      if (this.options.ffmpeg) await convertToMp4(this.options.ffmpeg, upload, partial);
      else await copyFile(upload, partial);
      // Renamed only when complete, so a download never sees half a file.
      await rename(partial, this.resultPath(id));
      this.setStatus.run('ready', id);
    } catch (error) {
      this.options.log.warn({ err: error, conversion: id }, 'conversion failed');
      this.setStatus.run('failed', id);
      await rm(partial, { force: true });
    }
    await rm(upload, { force: true });
  }
}
