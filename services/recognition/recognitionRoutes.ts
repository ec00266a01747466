import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../common/serviceError.ts';
import { looksLikeVideo, readFilePart } from '../common/videoUpload.ts';

/**
 * Not recognition: the answer is a word of the domain picked by a hash of the video's bytes, so the
 * same video always gets the same word and the app's whole road can be exercised.
 */
export function registerRecognitionRoutes(
  app: FastifyInstance,
  vocabularies: ReadonlyMap<string, readonly string[]>,
): void {
  app.post<{ Querystring: Record<string, unknown> }>('/recognition/api/v1/recognition', async (request) => {
    const { domain } = request.query;
    const words = typeof domain === 'string' ? vocabularies.get(domain) : undefined;
    if (!words || words.length === 0) {
      throw new ServiceError(400, 'Domínio desconhecido: use saude, educacao ou tecnologia.');
    }
    const { bytes, mimetype } = await readFilePart(request, 'file');
    if (!mimetype.startsWith('video/') || !looksLikeVideo(bytes)) {
      throw new ServiceError(415, 'O arquivo enviado não é um vídeo WebM ou MP4.');
    }
    const index = createHash('sha256').update(bytes).digest().readUInt32BE(0) % words.length;
    return [{ label: words[index] }];
  });
}
