import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import type { Statement } from 'better-sqlite3';
import type { ServicesDb } from '../db/database.ts';
import { resultPath, uploadPath } from './conversionFiles.ts';

export type ConversionStatus = 'converting' | 'ready' | 'failed';

/** Takes uploads in and tells their state; the converting itself is the runner's. */
export class ConversionStore {
  private readonly insert: Statement<[string, number]>;
  private readonly byId: Statement<[string], { status: ConversionStatus }>;

  constructor(
    db: ServicesDb,
    /** Where uploads and results live; kept beside the database so a restart keeps them. */
    private readonly dir: string,
    private readonly onAccepted: () => void,
    private readonly now: () => number,
  ) {
    mkdirSync(dir, { recursive: true });
    this.insert = db.prepare(
      "INSERT INTO conversions (id, status, created_at_ms) VALUES (?, 'converting', ?)",
    );
    this.byId = db.prepare('SELECT status FROM conversions WHERE id = ?');
  }

  async accept(bytes: Buffer): Promise<string> {
    const id = randomUUID();
    await writeFile(uploadPath(this.dir, id), bytes);
    this.insert.run(id, this.now());
    this.onAccepted();
    return id;
  }

  status(id: string): ConversionStatus | undefined {
    return this.byId.get(id)?.status;
  }

  resultPath(id: string): string {
    return resultPath(this.dir, id);
  }
}
