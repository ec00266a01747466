import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import type { Statement } from 'better-sqlite3';
import type { UploadSink } from '../common/videoUpload.ts';
import type { ServicesDb } from '../common/servicesDb.ts';
import { receivingPath, resultPath, uploadPath } from './conversionFiles.ts';

export type ConversionStatus = 'converting' | 'ready' | 'failed';

/** An upload on its way to its own file, under an id this service made. */
export interface IncomingUpload extends UploadSink {
  id: string;
}

/** Takes uploads in and tells their state; the converting itself is the runner's. */
export class ConversionStore {
  private readonly insert: Statement<[string, number, string]>;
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
      "INSERT INTO conversions (id, status, created_at_ms, client) VALUES (?, 'converting', ?, ?)",
    );
    this.byId = db.prepare('SELECT status FROM conversions WHERE id = ?');
  }

  /** A file for an upload to stream into; it is a conversion only once accepted. */
  incoming(): IncomingUpload {
    const id = randomUUID();
    const path = receivingPath(this.dir, id);
    const stream = createWriteStream(path);
    const discard = async () => {
      // The file is created when the stream has opened it, which may come after the upload failed.
      if (!stream.closed)
        await new Promise<void>((resolve) => stream.destroy().once('close', () => resolve()));
      await rm(path, { force: true });
    };
    return { id, stream, discard };
  }

  /** Queues a received upload for converting, as `client`'s. */
  async accept(upload: IncomingUpload, client: string): Promise<string> {
    await rename(receivingPath(this.dir, upload.id), uploadPath(this.dir, upload.id));
    this.insert.run(upload.id, this.now(), client);
    this.onAccepted();
    return upload.id;
  }

  status(id: string): ConversionStatus | undefined {
    return this.byId.get(id)?.status;
  }

  resultPath(id: string): string {
    return resultPath(this.dir, id);
  }
}
