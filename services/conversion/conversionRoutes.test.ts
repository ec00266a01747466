import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ServerOptions } from '../app.ts';
import type { VideoContainer } from '../common/videoUpload.ts';
import { checkBounds, convertToMp4 } from './ffmpeg.ts';
import { fakeConverter } from '../testing/fakeConverters.ts';
import { multipartBody, webmLike } from '../testing/multipart.ts';
import { decodedVideo, makeVideo, processesNaming, videoTools } from '../testing/sampleVideos.ts';
import { tempServer, type TempServer } from '../testing/tempServer.ts';

let server: TempServer | undefined;
const fakes = mkdtempSync(join(tmpdir(), 'orvana-fake-'));
afterAll(() => rmSync(fakes, { recursive: true, force: true }));
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

async function upload(bytes: Buffer, field = 'videoConversion', remoteAddress = '127.0.0.1') {
  const { payload, headers } = multipartBody([
    { field, filename: 'gravacao.webm', type: 'video/webm', bytes },
  ]);
  return server!.app.inject({
    method: 'POST',
    url: '/conversion/conversion',
    headers,
    payload,
    remoteAddress,
  });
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

async function convertedOnce(bytes: Buffer) {
  return waitUntilDone((await upload(bytes)).json().id);
}

function expectRefusedAsUnconvertible(response: Awaited<ReturnType<typeof download>>) {
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({ detail: { message: 'Não foi possível converter este vídeo.' } });
}

const filesIn = (of: TempServer) => readdirSync(join(of.dir, 'conversions'));
const withTools = (more: Partial<ServerOptions> = {}) => tempServer({ videoTools, ...more });

describe.skipIf(!videoTools)('conversion with ffmpeg', () => {
  it.each([
    ['a WebM recording', 'gravacao.webm'],
    ['an MP4 from an iPhone', 'gravacao.mp4'],
  ])('turns %s into an H.264 MP4, answering empty while converting', async (_case, name) => {
    server = await withTools({ conversionDelayMs: 300 });
    const created = await upload(makeVideo(server.dir, name));
    expect(created.statusCode).toBe(201);
    const { id } = created.json();

    const early = await download(id);
    expect(early.statusCode).toBe(200);
    expect(early.rawPayload.length).toBe(0);

    const done = await waitUntilDone(id);
    expect(done.statusCode).toBe(200);
    expect(done.headers['content-type']).toBe('video/mp4');
    const saved = join(server.dir, 'result.mp4');
    writeFileSync(saved, done.rawPayload);
    expect(decodedVideo(saved)).toEqual({ codec: 'h264', frames: 5, complaints: '' });
    expect(filesIn(server)).toEqual([`${id}.mp4`]);
  });

  it('answers a 422 for an upload ffmpeg cannot read', async () => {
    server = await withTools();
    expectRefusedAsUnconvertible(await convertedOnce(webmLike('not really a video')));
  });

  it('keeps a finished conversion, and finishes an interrupted one, across a restart', async () => {
    server = await withTools();
    const finished = (await upload(makeVideo(server.dir, 'a.webm'))).json().id;
    const before = await waitUntilDone(finished);
    await server.restart({ conversionDelayMs: 60_000 });
    const interrupted = (await upload(makeVideo(server.dir, 'b.webm'))).json().id;
    await server.restart();

    expect((await download(finished)).rawPayload).toEqual(before.rawPayload);
    const resumed = await waitUntilDone(interrupted);
    expect(resumed.statusCode).toBe(200);
    expect(resumed.rawPayload.toString('latin1', 4, 8)).toBe('ftyp');
  });

  it.each([
    ['longer than 60 s', 'longa.webm', { size: '32x32', seconds: 61, rate: 1 }],
    ['wider than 1920', 'larga.webm', { size: '1922x16', seconds: 0.2 }],
    ['taller than 1920', 'alta.mp4', { size: '16x1922', seconds: 0.2 }],
  ])('refuses a video %s and converts the next one in the same lane', async (_case, name, pattern) => {
    server = await withTools({ conversionConcurrency: 1 });
    const refused = (await upload(makeVideo(server.dir, name, pattern))).json().id;
    const next = (await upload(makeVideo(server.dir, 'curta.webm'))).json().id;
    expectRefusedAsUnconvertible(await waitUntilDone(refused));
    expect((await waitUntilDone(next)).statusCode).toBe(200);
  });

  it('stops a converter at the time limit, leaving nothing of it running or on disk', async () => {
    server = await tempServer({
      videoTools: fakeConverter(fakes, 'stalling'),
      conversionTimeLimitMs: 1000,
    });
    const { id } = (await upload(makeVideo(server.dir, 'v.webm'))).json();
    expectRefusedAsUnconvertible(await waitUntilDone(id));
    expect(processesNaming(id)).toEqual([]);
    expect(filesIn(server)).toEqual([]);
  });

  it('holds ffmpeg to the memory limit', async () => {
    server = await withTools({ conversionMemoryLimitMb: 64 });
    expectRefusedAsUnconvertible(await convertedOnce(makeVideo(server.dir, 'v.webm')));
  });

  it('never marks ready a result that does not decode whole', async () => {
    const tools = fakeConverter(fakes, 'truncating');
    server = await tempServer({ videoTools: tools });
    const bytes = makeVideo(server.dir, 'v.webm', { seconds: 2 });
    expectRefusedAsUnconvertible(await convertedOnce(bytes));
  });
});

describe.skipIf(!videoTools)('an upload that points at other files', () => {
  const elsewhere = mkdtempSync(join(tmpdir(), 'orvana-elsewhere-'));
  const otherVideo = join(elsewhere, 'de-outra-pessoa.mp4');
  const longAgo = new Date('2001-01-01T00:00:00Z');
  beforeAll(() => {
    makeVideo(elsewhere, 'de-outra-pessoa.mp4');
  });
  afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

  const containers: VideoContainer[] = ['matroska', 'mp4'];
  const references = [
    [
      'an HLS playlist',
      `#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXTINF:0.5,\nfile:${otherVideo}\n#EXT-X-ENDLIST\n`,
    ],
    [
      'a DASH manifest',
      `<?xml version="1.0"?>\n<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-on-demand:2011" type="static" mediaPresentationDuration="PT0.5S" minBufferTime="PT1S">` +
        `<Period><AdaptationSet mimeType="video/mp4"><Representation id="1" bandwidth="1000"><BaseURL>file:${otherVideo}</BaseURL>` +
        `</Representation></AdaptationSet></Period></MPD>\n`,
    ],
    // Named as it lies beside the list: the concat reader's safe mode lets such names through.
    ['an ffmpeg concat list', `ffconcat version 1.0\nfile 'de-outra-pessoa.mp4'\n`],
  ];

  /** Reading a file moves its access time past its change time; a file nobody opened keeps it. */
  function untouched(): void {
    utimesSync(otherVideo, longAgo, new Date());
  }
  const opened = () => statSync(otherVideo).atimeMs !== longAgo.getTime();

  it.each(references)('refuses %s sent as a recording with 415, storing nothing', async (_case, text) => {
    server = await tempServer({ videoTools });
    untouched();
    const response = await upload(Buffer.from(text));
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ detail: { message: 'O arquivo enviado não é um vídeo WebM ou MP4.' } });
    expect(filesIn(server)).toEqual([]);
    expect(opened()).toBe(false);
  });

  // Should one of them ever pass for a video by its first bytes, ffmpeg must still not follow it.
  it.each(
    references.flatMap(([what, text]) => containers.map((container) => [what, container, text] as const)),
  )('has ffmpeg read %s as %s only, following nothing in it', async (_case, container, text) => {
    const list = join(elsewhere, 'upload');
    writeFileSync(list, text!);
    untouched();
    const limits = { deadline: Date.now() + 10_000, memoryMb: 1536 };
    const pidFile = join(elsewhere, 'pid');
    await expect(checkBounds(videoTools!, list, container, limits, pidFile)).rejects.toThrow();
    await expect(
      convertToMp4(videoTools!, list, container, join(elsewhere, 'out.mp4'), limits, pidFile),
    ).rejects.toThrow();
    expect(opened()).toBe(false);
  });

  it('can tell when a file was read', () => {
    untouched();
    readFileSync(otherVideo);
    expect(opened()).toBe(true);
  });
});

describe('conversion without ffmpeg', () => {
  it('answers the uploaded bytes unchanged', async () => {
    server = await tempServer({ videoTools: undefined });
    const bytes = webmLike('a recording the size of a few chunks');
    const response = await convertedOnce(bytes);
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(bytes);
  });

  it.each([
    ['an empty upload', Buffer.alloc(0), 'videoConversion', 400],
    ['an upload under another name', webmLike('x'), 'file', 400],
    ['a text file', Buffer.from('só um texto'), 'videoConversion', 415],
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
    [1, 'two clients', 1, ['10.0.0.1', '10.0.0.2']],
    [2, 'two clients', 2, ['10.0.0.1', '10.0.0.2']],
    [2, 'one client', 1, ['10.0.0.1', '10.0.0.1']],
    [3, 'one client', 2, ['10.0.0.1', '10.0.0.1']],
  ])(
    'with %i lane(s) and uploads from %s, %i of two waiting uploads are converted after one pause',
    async (concurrency, _clients, ready, addresses) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server = await tempServer({ conversionDelayMs: 1000, conversionConcurrency: concurrency });
      const ids: string[] = [];
      for (const [n, address] of addresses.entries()) {
        ids.push((await upload(webmLike(`gravação ${n}`), 'videoConversion', address)).json().id);
      }

      await vi.advanceTimersByTimeAsync(1000);
      for (let turn = 0; turn < 200 && (await readyCount(ids)) < ready; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await readyCount(ids)).toBe(ready);
    },
  );
});

describe.skipIf(!videoTools)('what a conversion may cost', () => {
  const media = mkdtempSync(join(tmpdir(), 'orvana-costly-'));
  // The folder is mkdtemp's, without spaces, so each command splits at them.
  const ffmpeg = (command: string) =>
    execFileSync(videoTools!.ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...command.split(' ')]);
  let heavy: Buffer;
  let growing: Buffer;
  beforeAll(() => {
    // The probe's upload: small on disk, 1920 × 1920 at 60 fps for 59 s to decode.
    const heavyPath = join(media, 'pesado.mp4');
    const fast = '-c:v libx264 -preset ultrafast';
    ffmpeg(`-f lavfi -i color=c=gray:size=1920x1920:rate=60 -t 59 ${fast} -crf 51 -g 600 ${heavyPath}`);
    heavy = readFileSync(heavyPath);
    // A header of 64 × 64, then frames of 4000 × 4000 that the decoder refuses.
    const [small, large, both] = ['pequeno', 'grande', 'ambos'].map((name) => join(media, `${name}.h264`));
    ffmpeg(`-f lavfi -i testsrc=size=64x64:rate=10 -frames:v 80 ${fast} -f h264 ${small}`);
    ffmpeg(`-f lavfi -i testsrc=size=4000x4000:rate=10 -frames:v 5 ${fast} -f h264 ${large}`);
    writeFileSync(both!, Buffer.concat([readFileSync(small!), readFileSync(large!)]));
    ffmpeg(`-r 10 -i ${both} -c copy ${join(media, 'crescente.mkv')}`);
    growing = readFileSync(join(media, 'crescente.mkv'));
  }, 60_000);
  afterAll(() => rmSync(media, { recursive: true, force: true }));

  it('lets an honest short recording behind six heavy ones of another client be ready within 15 s', async () => {
    server = await withTools({ conversionConcurrency: 2 });
    const heavyIds: string[] = [];
    for (let n = 0; n < 6; n++)
      heavyIds.push((await upload(heavy, 'videoConversion', '10.0.0.66')).json().id);
    const honest = (
      await upload(makeVideo(server.dir, 'honesta.webm', { seconds: 1 }), 'videoConversion', '10.0.0.1')
    ).json().id;
    const deadline = Date.now() + 15_000;
    let answer = await download(honest);
    while (answer.statusCode === 200 && answer.rawPayload.length === 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      answer = await download(honest);
    }
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.length).toBeGreaterThan(24);
    for (const id of heavyIds) expectRefusedAsUnconvertible(await waitUntilDone(id));
  }, 30_000);

  it('refuses a video whose frames refused by the decoder would leave it cut', async () => {
    server = await withTools();
    expectRefusedAsUnconvertible(await convertedOnce(growing));
  });

  it('scales the result down to 720 px on the long side and 30 frames a second', async () => {
    server = await withTools();
    const done = await convertedOnce(
      makeVideo(server.dir, 'larga.mp4', { size: '1280x640', seconds: 0.5, rate: 60 }),
    );
    const saved = join(server.dir, 'reduzido.mp4');
    writeFileSync(saved, done.rawPayload);
    const probe = execFileSync(videoTools!.ffprobe, [
      '-v',
      'error',
      '-select_streams',
      'v:0',
      '-show_entries',
      'stream=width,height,avg_frame_rate',
      '-of',
      'csv=p=0',
      saved,
    ])
      .toString()
      .trim();
    expect(probe).toBe('720,360,30/1');
  });
});
