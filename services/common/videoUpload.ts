import type { FastifyRequest } from 'fastify';
import { Transform, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { ServiceError } from './serviceError.ts';

/** Where the bytes of an upload go as they arrive, so no upload is ever held whole in memory. */
export interface UploadSink {
  stream: Writable;
  /** Removes whatever the sink kept of a refused upload. */
  discard(): Promise<void>;
}

export interface ReceivedFile<S extends UploadSink> {
  sink: S;
  mimetype: string;
  /** The first bytes, enough to tell the container by. */
  head: Buffer;
}

const malformedForm = 'O formulário multipart está malformado.';
const fileTooLarge = 'O arquivo passa do limite de 50 MB.';
const headLength = 16;

/** Passes the bytes on unchanged, keeping their count and the first few. */
class Measured extends Transform {
  size = 0;
  head = Buffer.alloc(0);

  override _transform(
    chunk: Buffer,
    _encoding: BufferEncoding,
    done: (error?: Error | null, data?: Buffer) => void,
  ) {
    if (this.head.length < headLength) {
      this.head = Buffer.concat([this.head, chunk.subarray(0, headLength - this.head.length)]);
    }
    this.size += chunk.length;
    done(null, chunk);
  }
}

function asClientError(error: unknown): Error {
  // The parser's own errors about a broken form carry no status: they are the client's fault.
  if (error instanceof Error && 'statusCode' in error) return error;
  return new ServiceError(400, malformedForm);
}

/**
 * Streams the one file part of a multipart request into the sink `open` makes, refusing a form without
 * it, an empty file, a file past the upload limit and a form the parser cannot read; the sink of a
 * refused upload is discarded.
 */
export async function receiveFilePart<S extends UploadSink>(
  request: FastifyRequest,
  field: string,
  open: () => S,
): Promise<ReceivedFile<S>> {
  if (!request.isMultipart()) throw new ServiceError(415, 'A requisição deve ser um formulário multipart.');
  let sink: S | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== field) {
        part.file.resume();
        continue;
      }
      sink = open();
      const measured = new Measured();
      await pipeline(part.file, measured, sink.stream);
      // The parser stops at the limit and hands back what it kept, without an error, when the body
      // comes in chunks with no declared length; a cut video must not pass for the whole one.
      if (part.file.truncated) throw new ServiceError(413, fileTooLarge);
      if (measured.size === 0) throw new ServiceError(400, 'O arquivo enviado está vazio.');
      return { sink, mimetype: part.mimetype, head: measured.head };
    }
  } catch (error) {
    // A form found broken after its file (cut off before its closing boundary) is refused all the same.
    await sink?.discard();
    throw asClientError(error);
  }
  throw new ServiceError(400, `O formulário não tem o arquivo "${field}".`);
}

/** The demuxer names ffmpeg knows the two containers the app records in by. */
export type VideoContainer = 'matroska' | 'mp4';

const matroskaMagic = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

/** WebM/Matroska or MP4/QuickTime, judged by the bytes themselves, never by a name or a declared type. */
export function videoContainer(bytes: Buffer): VideoContainer | undefined {
  if (bytes.subarray(0, 4).equals(matroskaMagic)) return 'matroska';
  if (bytes.length >= 8 && bytes.toString('latin1', 4, 8) === 'ftyp') return 'mp4';
  return undefined;
}

export function looksLikeVideo(bytes: Buffer): boolean {
  return videoContainer(bytes) !== undefined;
}
