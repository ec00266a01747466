import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../common/serviceError.ts';
import type { UploadSlots } from '../common/uploadSlots.ts';
import { looksLikeVideo, receiveFilePart, type UploadSink } from '../common/videoUpload.ts';

/** Keeps nothing of the video but the hash of its bytes. */
function hashingSink(): UploadSink & { digest(): Buffer } {
  const hash = createHash('sha256');
  return {
    stream: new Writable({
      write(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        done();
      },
    }),
    discard: async () => undefined,
    digest: () => hash.digest(),
  };
}

/**
 * Not recognition: the answer is a word of the domain picked by a hash of the video's bytes, so the
 * same video always gets the same word and the app's whole road can be exercised.
 */
export function registerRecognitionRoutes(
  app: FastifyInstance,
  vocabularies: ReadonlyMap<string, readonly string[]>,
  uploads: UploadSlots,
): void {
  app.post<{ Querystring: Record<string, unknown> }>('/recognition/api/v1/recognition', async (request) => {
    const { domain } = request.query;
    const words = typeof domain === 'string' ? vocabularies.get(domain) : undefined;
    if (!words || words.length === 0) {
      throw new ServiceError(400, 'Domínio desconhecido: use saude, educacao ou tecnologia.');
    }
    const { sink, mimetype, head } = await uploads.within(() =>
      receiveFilePart(request, 'file', hashingSink),
    );
    if (!mimetype.startsWith('video/') || !looksLikeVideo(head)) {
      throw new ServiceError(415, 'O arquivo enviado não é um vídeo WebM ou MP4.');
    }
    const index = sink.digest().readUInt32BE(0) % words.length;
    return [{ label: words[index] }];
  });
}
