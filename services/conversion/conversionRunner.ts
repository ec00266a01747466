import { mkdirSync } from 'node:fs';
import { copyFile, open, rename, rm } from 'node:fs/promises';
import { resolve as absolutePath } from 'node:path';
import type { Statement } from 'better-sqlite3';
import { videoContainer } from '../common/videoUpload.ts';
import type { ServicesDb } from '../common/servicesDb.ts';
import { attemptFiles, resultPath, uploadPath } from './conversionFiles.ts';
import type { ConversionStatus } from './conversionStore.ts';
import { checkBounds, checkWhole, convertToMp4, type VideoTools } from './ffmpeg.ts';
import { endLeftoverConverters } from './leftoverConverters.ts';
import { ConversionRefused, type ProcessLimits } from './limitedProcess.ts';

export interface ConversionRunnerOptions {
  db: ServicesDb;
  dir: string;
  /** Without them the upload itself is the result. */
  tools: VideoTools | undefined;
  /** Longest one conversion may take, all its steps together. */
  timeLimitMs: number;
  /** Address space each tool may take, in MiB. */
  memoryLimitMb: number;
  /** Wait before each conversion starts. */
  delayMs: number;
  /** Conversions under way at once; uploads from many phones must not wait for one another. */
  concurrency: number;
  log: { warn(details: object, message: string): void };
}

/** Enough of the upload to tell its container by. */
async function leadingBytes(path: string): Promise<Buffer> {
  const file = await open(path);
  try {
    const { buffer, bytesRead } = await file.read(Buffer.alloc(16), 0, 16, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

/**
 * Converts, oldest first and up to `concurrency` at once, every conversion the database holds as
 * unfinished, so one stopped midway is picked up at the next start. There is one runner per database,
 * so what a killed run left converting is its to end.
 */
export class ConversionRunner {
  private readonly unfinished: Statement<[], { id: string; client: string }>;
  private readonly setStatus: Statement<[ConversionStatus, string]>;
  private readonly lanes = new Set<Promise<void>>();
  private readonly inProgress = new Set<string>();
  /** Conversions under way by the client that sent them. */
  private readonly byClient = new Map<string, number>();
  private readonly pauses = new Set<() => void>();
  private closed = false;
  private readonly dir: string;

  constructor(private readonly options: ConversionRunnerOptions) {
    // Absolute, so the tools' command lines name it and a later start can recognise them.
    this.dir = absolutePath(options.dir);
    mkdirSync(this.dir, { recursive: true });
    const ended = endLeftoverConverters(this.dir);
    if (ended.length > 0) options.log.warn({ pids: ended }, 'ended converters left from the last run');
    this.unfinished = options.db.prepare(
      "SELECT id, client FROM conversions WHERE status = 'converting' ORDER BY created_at_ms, id",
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

  /** Lanes one client may hold: all but one, so another client's upload always finds a lane. */
  private get lanesPerClient(): number {
    return Math.max(1, this.options.concurrency - 1);
  }

  /**
   * The oldest unfinished conversion no lane has taken, of the client with the fewest under way, so
   * clients take turns however many uploads one of them queued.
   */
  private claim(): { id: string; client: string } | undefined {
    let next: { id: string; client: string } | undefined;
    let fewest = Infinity;
    for (const row of this.unfinished.all()) {
      if (this.inProgress.has(row.id)) continue;
      const running = this.byClient.get(row.client) ?? 0;
      if (running >= this.lanesPerClient || running >= fewest) continue;
      next = row;
      fewest = running;
      if (running === 0) break;
    }
    if (next) {
      this.inProgress.add(next.id);
      this.byClient.set(next.client, (this.byClient.get(next.client) ?? 0) + 1);
    }
    return next;
  }

  private release({ id, client }: { id: string; client: string }): void {
    this.inProgress.delete(id);
    const left = (this.byClient.get(client) ?? 1) - 1;
    if (left === 0) this.byClient.delete(client);
    else this.byClient.set(client, left);
  }

  private async drain(): Promise<void> {
    // Yield first, so the lane is registered before the loop can finish and remove it.
    await Promise.resolve();
    for (let next = this.claim(); next !== undefined && !this.closed; next = this.claim()) {
      try {
        if (this.options.delayMs > 0) await this.pause(this.options.delayMs);
        if (this.closed) break;
        await this.convert(next.id);
      } finally {
        this.release(next);
      }
      // A lane that stopped because the waiting uploads were all of one busy client may take one now.
      this.notify();
    }
  }

  private async convert(id: string): Promise<void> {
    const { tools, log } = this.options;
    const upload = uploadPath(this.dir, id);
    const attempt = attemptFiles(this.dir, id);
    const limits: ProcessLimits = {
      deadline: Date.now() + this.options.timeLimitMs,
      memoryMb: this.options.memoryLimitMb,
    };
    try {
      const container = videoContainer(await leadingBytes(upload));
      if (!container) throw new ConversionRefused('not a WebM/Matroska or MP4 file');
      if (tools) {
        await checkBounds(tools, upload, container, limits, attempt.pidFile);
        await convertToMp4(tools, upload, container, attempt.output, limits, attempt.pidFile);
        await checkWhole(tools, attempt.output, limits, attempt.pidFile);
      } else {
        await copyFile(upload, attempt.output);
      }
      // Renamed only when complete and checked, so a download never sees half a file.
      await rename(attempt.output, resultPath(this.dir, id));
      this.setStatus.run('ready', id);
    } catch (error) {
      log.warn({ err: error, conversion: id }, 'conversion failed');
      this.setStatus.run('failed', id);
      await rm(attempt.output, { force: true });
    }
    await rm(upload, { force: true });
  }
}
