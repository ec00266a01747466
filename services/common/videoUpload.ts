import type { FastifyRequest } from 'fastify';
import { ServiceError } from './serviceError.ts';

export interface Upload {
  bytes: Buffer;
  mimetype: string;
}

const malformedForm = 'O formulário multipart está malformado.';
const fileTooLarge = 'O arquivo passa do limite de 50 MB.';

/**
 * Reads the one file part of a multipart request, refusing a form without it, an empty file, a file
 * past the upload limit and a form the parser cannot read.
 */
export async function readFilePart(request: FastifyRequest, field: string): Promise<Upload> {
  if (!request.isMultipart()) throw new ServiceError(415, 'A requisição deve ser um formulário multipart.');
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      // The parser stops at the limit and hands back what it kept, without an error, when the body
      // comes in chunks with no declared length; a cut video must not pass for the whole one.
      if (part.file.truncated) throw new ServiceError(413, fileTooLarge);
      if (part.fieldname !== field) continue;
      if (bytes.length === 0) throw new ServiceError(400, 'O arquivo enviado está vazio.');
      return { bytes, mimetype: part.mimetype };
    }
  } catch (error) {
    // The parser's own errors about a broken form carry no status: they are the client's fault.
    if (error instanceof Error && 'statusCode' in error) throw error;
    throw new ServiceError(400, malformedForm);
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
