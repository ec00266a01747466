/*
 * Takes a recording into the conversion store and answers with an id, by which the client then
 * polls until the result can be downloaded. Neither route converts anything: the status read from
 * the store decides what a download answers.
 */
import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../common/serviceError.ts';
import type { UploadSlots } from '../common/uploadSlots.ts';
import { receiveFilePart, videoContainer } from '../common/videoUpload.ts';
import type { ConversionStore } from './conversionStore.ts';

export function registerConversionRoutes(
  app: FastifyInstance,
  conversions: ConversionStore,
  uploads: UploadSlots,
): void {
  app.post('/conversion/conversion', async (request, reply) => {
    // The slot covers only the receiving; it is free again before the check and the accept below.
    const { sink, head } = await uploads.within(() =>
      receiveFilePart(request, 'videoConversion', () => conversions.incoming()),
    );
    // A playlist, manifest or concat list named .webm would have ffmpeg read other files.
    if (!videoContainer(head)) {
      // receiveFilePart discards only what it refuses itself, so this sink is the route's to
      // remove.
      await sink.discard();
      throw new ServiceError(415, 'O arquivo enviado não é um vídeo WebM ou MP4.');
    }
    return reply.code(201).send({ id: await conversions.accept(sink, request.ip) });
  });

  // While converting the answer is empty: the app takes 24 bytes or less as "not ready yet".
  app.get<{ Params: { id: string } }>('/conversion/conversion/:id', async (request, reply) => {
    const { id } = request.params;
    switch (conversions.status(id)) {
      case undefined:
        throw new ServiceError(404, 'Conversão não encontrada.');
      case 'converting':
        return reply.code(200).header('retry-after', '1').send();
      case 'failed':
        throw new ServiceError(422, 'Não foi possível converter este vídeo.');
      case 'ready': {
        const path = conversions.resultPath(id);
        // A stream carries no length of its own, so it is read from the file.
        return reply
          .type('video/mp4')
          .header('content-length', statSync(path).size)
          .send(createReadStream(path));
      }
    }
  });
}
