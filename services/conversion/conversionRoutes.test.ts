import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { multipartBody, webmLike } from '../testing/multipart.ts';
import { ffmpeg, makeWebm, videoCodec } from '../testing/sampleVideos.ts';
import { tempServer, type TempServer } from '../testing/tempServer.ts';

let server: TempServer | undefined;
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

async function upload(bytes: Buffer, field = 'videoConversion') {
  const { payload, headers } = multipartBody([
    { field, filename: 'gravacao.webm', type: 'video/webm', bytes },
  ]);
  return server!.app.inject({ method: 'POST', url: '/conversion/conversion', headers, payload });
}

const download = (id: string) => server!.app.inject(`/conversion/conversion/${id}`);

/** Asks as the app does, until the answer is more than 24 bytes or is an error. */
async function waitUntilDone(id: string) {
  for (let attempt = 0; attempt < 200; attempt++) {
    const response = await download(id);
    if (response.statusCode !== 200 || response.rawPayload.length > 24) return response;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`conversion ${id} did not finish`);
}

describe.skipIf(!ffmpeg)('conversion with ffmpeg', () => {
  it('answers empty while converting, then an H.264 MP4', async () => {
    server = await tempServer({ ffmpeg, conversionDelayMs: 300 });
    const created = await upload(makeWebm(server.dir));
    expect(created.statusCode).toBe(201);
    const { id } = created.json();

    const early = await download(id);
    expect(early.statusCode).toBe(200);
    expect(early.rawPayload.length).toBe(0);

    const done = await waitUntilDone(id);
    expect(done.statusCode).toBe(200);
    expect(done.headers['content-type']).toBe('video/mp4');
    expect(done.rawPayload.toString('latin1', 4, 8)).toBe('ftyp');
    const saved = join(server.dir, 'result.mp4');
    writeFileSync(saved, done.rawPayload);
    expect(videoCodec(saved)).toBe('h264');
  });

  it('answers a 422 for an upload ffmpeg cannot read', async () => {
    server = await tempServer({ ffmpeg });
    const { id } = (await upload(webmLike('not really a video'))).json();
    const response = await waitUntilDone(id);
    expect(response.statusCode).toBe(422);
    expect(response.json().detail.message).toBe('Não foi possível converter este vídeo.');
  });

  it('keeps a finished conversion, and finishes an interrupted one, across a restart', async () => {
    server = await tempServer({ ffmpeg });
    const finished = (await upload(makeWebm(server.dir, 'a.webm'))).json().id;
    const before = await waitUntilDone(finished);
    await server.restart({ conversionDelayMs: 60_000 });
    const interrupted = (await upload(makeWebm(server.dir, 'b.webm'))).json().id;
    await server.restart();

    expect((await download(finished)).rawPayload).toEqual(before.rawPayload);
    const resumed = await waitUntilDone(interrupted);
    expect(resumed.statusCode).toBe(200);
    expect(resumed.rawPayload.toString('latin1', 4, 8)).toBe('ftyp');
  });
});

describe('conversion without ffmpeg', () => {
  it('answers the uploaded bytes unchanged', async () => {
    server = await tempServer({ ffmpeg: undefined });
    const bytes = webmLike('a recording the size of a few chunks');
    const { id } = (await upload(bytes)).json();
    const response = await waitUntilDone(id);
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(bytes);
  });

  it.each([
    ['an empty upload', Buffer.alloc(0), 'videoConversion', 400],
    ['an upload under another name', webmLike('x'), 'file', 400],
  ])('refuses %s', async (_case, bytes, field, status) => {
    server = await tempServer();
    const response = await upload(bytes, field);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('detail.message');
  });

  it('answers 404 for an unknown conversion, including one shaped like a path', async () => {
    server = await tempServer();
    for (const id of ['00000000-0000-0000-0000-000000000000', '..%2F..%2Fservices.sqlite']) {
      const response = await download(id);
      expect(response.statusCode).toBe(404);
      expect(response.json().detail.message).toBe('Conversão não encontrada.');
    }
  });
});

describe('conversions under way at once', () => {
  afterEach(() => vi.useRealTimers());

  const readyCount = async (ids: string[]) => {
    const answers = await Promise.all(ids.map(download));
    return answers.filter((a) => a.statusCode === 200 && a.rawPayload.length > 0).length;
  };

  it.each([
    [1, 1],
    [2, 2],
  ])(
    'with %i lane(s), %i of two waiting uploads are converted after one pause',
    async (concurrency, ready) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server = await tempServer({ conversionDelayMs: 1000, conversionConcurrency: concurrency });
      const ids: string[] = [];
      for (const name of ['primeiro', 'segundo']) ids.push((await upload(webmLike(name))).json().id);

      await vi.advanceTimersByTimeAsync(1000);
      for (let turn = 0; turn < 200 && (await readyCount(ids)) < ready; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await readyCount(ids)).toBe(ready);
    },
  );
});
