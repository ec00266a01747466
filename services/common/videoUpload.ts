import type { FastifyRequest } from 'fastify';
import { ServiceError } from './serviceError.ts';

export interface Upload {
  bytes: Buffer;
  mimetype: string;
}

/**
 * Reads the one file part of a multipart request, refusing a form without it, an empty file and a
 * file past the upload limit (the multipart plug-in throws its own 413 for that).
 */
export async function readFilePart(request: FastifyRequest, field: string): Promise<Upload> {
  if (!request.isMultipart()) throw new ServiceError(415, 'A requisição deve ser um formulário multipart.');
  for await (const part of request.parts()) {
    if (part.type === 'file' && part.fieldname === field) {
      const bytes = await part.toBuffer();
      if (bytes.length === 0) throw new ServiceError(400, 'O arquivo enviado está vazio.');
      return { bytes, mimetype: part.mimetype };
    }
    if (part.type === 'file') await part.toBuffer();
  }
  throw new ServiceError(400, `O formulário não tem o arquivo "${field}".`);
}

const matroskaMagic = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

/** WebM/Matroska or MP4/QuickTime, judged by the bytes themselves. */
export function looksLikeVideo(bytes: Buffer): boolean {
  if (bytes.subarray(0, 4).equals(matroskaMagic)) return true;
  return bytes.length >= 8 && bytes.toString('latin1', 4, 8) === 'ftyp';
}
