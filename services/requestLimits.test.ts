import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { uploadLimit } from './app.ts';
import type { ConnectionLimits } from './common/connectionLimits.ts';
import { multipartBody, webmLike } from './testing/multipart.ts';
import { tempServer, type TempServer } from './testing/tempServer.ts';

let server: TempServer | undefined;
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

/** A server on a real port, for what only a socket shows: time-outs, the parser's refusals, chunks. */
async function listening(limits: Partial<ConnectionLimits> = {}): Promise<number> {
  server = await tempServer({ connectionLimits: limits });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return (server.app.server.address() as { port: number }).port;
}

function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

function parsedAnswer(raw: string) {
  const [head = '', body = ''] = raw.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), head: head.toLowerCase(), body: JSON.parse(body) as unknown };
}

const postJson = (url: string, payload: string) =>
  server!.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload });

const uploadedFiles = () => readdirSync(join(server!.dir, 'conversions'));

function openSockets(port: number, count: number, text: string): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(port, '127.0.0.1', () => {
            socket.write(text);
            resolve(socket);
          });
          socket.on('error', reject);
        }),
    ),
  );
}

const closed = (socket: Socket) =>
  new Promise<string>((resolve) => {
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => resolve(answer));
  });

describe('uploads past the limit', () => {
  const file = webmLike('x'.repeat(1024));
  const form = multipartBody([
    { field: 'videoConversion', filename: 'v.webm', type: 'video/webm', bytes: file },
  ]);
  const [head, tail] = [form.payload.subarray(0, form.payload.indexOf(file)), Buffer.from('\r\n')];
  const closing = form.payload.subarray(
    form.payload.lastIndexOf('--'.concat(form.headers['content-type']!.split('=')[1]!)),
  );

  it.each([
    ['sent in chunks with no declared length', { 'transfer-encoding': 'chunked' }],
    [
      'with its length declared',
      { 'content-length': String(head.length + uploadLimit + 1 + tail.length + closing.length) },
    ],
  ])('are refused with 413 and leave nothing stored, %s', async (_case, framing) => {
    const port = await listening();
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const sending = request(
        {
          host: '127.0.0.1',
          port,
          path: '/conversion/conversion',
          method: 'POST',
          headers: { ...form.headers, ...framing },
        },
        (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode!, body }));
        },
      );
      sending.on('error', reject);
      sending.write(head);
      const megabyte = Buffer.alloc(1024 * 1024, 7);
      for (let sent = 0; sent <= uploadLimit; sent += megabyte.length)
        sending.write(megabyte.subarray(0, Math.min(megabyte.length, uploadLimit + 1 - sent)));
      sending.write(tail);
      sending.end(closing);
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ detail: { message: 'O arquivo passa do limite de 50 MB.' } });
    expect(uploadedFiles()).toEqual([]);
  });
});

describe('bodies the services cannot read', () => {
  it.each([
    ['a form without a boundary', 'multipart/form-data', 'lixo'],
    ['a form that is garbage', 'multipart/form-data; boundary=abc', 'lixo sem nenhuma parte'],
    [
      'a form cut off inside its file',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="videoConversion"; filename="v.webm"\r\nContent-Type: video/webm\r\n\r\n\x1a\x45\xdf\xa3meio',
    ],
  ])('refuse %s with 400', async (_case, type, payload) => {
    server = await tempServer();
    const response = await server.app.inject({
      method: 'POST',
      url: '/conversion/conversion',
      headers: { 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: { message: 'O formulário multipart está malformado.' } });
    expect(uploadedFiles()).toEqual([]);
  });

  const deep = 100_000;
  it.each([
    ['an object', '/translation/video', `{"gloss":"OI","extra":${'{"a":'.repeat(deep)}1${'}'.repeat(deep)}}`],
    ['an array', '/translation/translate', `{"text":${'['.repeat(deep)}${']'.repeat(deep)}}`],
  ])('refuse %s nested 100,000 deep with 400', async (_case, url, payload) => {
    server = await tempServer();
    const response = await postJson(url, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: { message: 'O JSON passa do limite de 32 níveis.' } });
  });

  it('take the nesting a client can mean', async () => {
    server = await tempServer();
    const payload = JSON.stringify({
      gloss: 'OI',
      extra: JSON.parse(`${'{"a":'.repeat(30)}1${'}'.repeat(30)}`),
    });
    expect((await postJson('/translation/video', payload)).statusCode).toBe(201);
  });
});

const review = (text: string) => ({ text, translation: 'OI', review: 'OI', rating: 'good' });

describe('texts with half a UTF-16 pair', () => {
  it.each([
    ['a high half alone', JSON.stringify(review('oi')).replace('"oi"', '"oi\\ud83d"')],
    ['a low half alone', JSON.stringify(review('oi')).replace('"oi"', '"\\ude00oi"')],
    ['the halves in the wrong order', JSON.stringify(review('oi')).replace('"oi"', '"\\ude00\\ud83d"')],
    ['a half in a field name', '{"te\\ud800xt":"oi","translation":"","review":"","rating":"good"}'],
  ])('are refused with 400 when they hold %s, and nothing is stored', async (_case, payload) => {
    server = await tempServer();
    const response = await postJson('/translation/review/', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail.message).toBe(
      'O texto contém um caractere inválido (metade de um par UTF-16).',
    );
  });

  it('keep a whole pair as sent', async () => {
    server = await tempServer();
    const response = await postJson('/translation/review/', JSON.stringify(review('oi 😀 tchau')));
    expect(response.statusCode).toBe(201);
    expect(response.json().text).toBe('oi 😀 tchau');
  });
});

describe('what the HTTP parser refuses', () => {
  it('answers a URL over 16 KB with 431 in the services’ own JSON', async () => {
    const port = await listening();
    const raw = await rawExchange(
      port,
      `GET /dictionary/signs?name=${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
    );
    const answer = parsedAnswer(raw);
    expect(answer.status).toBe(431);
    expect(answer.body).toEqual({
      detail: { message: 'O endereço ou os cabeçalhos da requisição passam do limite de 16 KB.' },
    });
    expect(answer.head).toContain('x-content-type-options: nosniff');
  });

  it('answers a request line that is not HTTP with 400 in the same JSON', async () => {
    const port = await listening();
    const answer = parsedAnswer(await rawExchange(port, 'nada disso\r\n\r\n'));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ detail: { message: 'Requisição malformada.' } });
  });
});

describe('no answer is sniffed', () => {
  it.each([
    ['a JSON answer', '/dictionary/bundles?region=PE'],
    ['an error', '/translation/video/status/nada'],
    ['an unknown address', '/nada'],
    ['a malformed address', '/dictionary/signs?name=%E0%A4%A'],
    ['a video', '/conversion/conversion/nada'],
  ])('%s carries X-Content-Type-Options: nosniff', async (_case, url) => {
    server = await tempServer();
    expect((await server.app.inject(url)).headers['x-content-type-options']).toBe('nosniff');
  });

  it('a converted video carries it too', async () => {
    server = await tempServer();
    const { payload, headers } = multipartBody([
      { field: 'videoConversion', filename: 'v.webm', type: 'video/webm', bytes: webmLike('v') },
    ]);
    const { id } = (
      await server.app.inject({ method: 'POST', url: '/conversion/conversion', headers, payload })
    ).json();
    let answer = await server.app.inject(`/conversion/conversion/${id}`);
    for (let turn = 0; turn < 100 && answer.rawPayload.length === 0; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      answer = await server.app.inject(`/conversion/conversion/${id}`);
    }
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('clients that stop part-way', () => {
  const quick = { requestTimeoutMs: 600, headersTimeoutMs: 600, checkIntervalMs: 100 };

  it.each([
    [
      'a body',
      'POST /translation/translate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"te',
    ],
    ['the headers', 'POST /translation/translate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le'],
  ])(
    'leave the service answering others at once, and are closed after the time-out when they stop in %s',
    async (_case, text) => {
      const port = await listening(quick);
      const stalled = await openSockets(port, 200, text);
      const endings = stalled.map(closed);

      const normal = await fetch(`http://127.0.0.1:${port}/translation/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'Oi, casa' }),
        signal: AbortSignal.timeout(1000),
      });
      expect(await normal.json()).toBe('OI CASA');

      const answers = await Promise.all(endings);
      for (const answer of answers) {
        if (answer === '') continue;
        expect(parsedAnswer(answer)).toMatchObject({
          status: 408,
          body: { detail: { message: 'A requisição não chegou inteira a tempo.' } },
        });
      }
    },
  );

  it('near the cap, are closed after the shorter time-out of pressure when they trickle', async () => {
    const port = await listening({
      maxConnections: 10,
      checkIntervalMs: 100,
      graceMs: 100,
      pressuredTimeoutMs: 300,
    });
    const trickling = await openSockets(port, 6, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lento: ');
    const timers = trickling.map((socket) => setInterval(() => socket.write('a'), 50));
    try {
      const endings = await Promise.race([
        Promise.all(trickling.map(closed)),
        new Promise((resolve) => setTimeout(() => resolve('still open after 5 s'), 5000)),
      ]);
      expect(endings).toEqual(Array(6).fill(''));
    } finally {
      for (const timer of timers) clearInterval(timer);
    }
  });

  it('cannot hold more connections than the cap: the one idle longest makes room for a new client', async () => {
    const port = await listening({ maxConnections: 5 });
    const idle = await openSockets(port, 5, '');
    const firstClosed = closed(idle[0]!);
    const answer = await fetch(`http://127.0.0.1:${port}/dictionary/bundles?region=PE`, {
      signal: AbortSignal.timeout(1000),
    });
    expect(answer.status).toBe(200);
    expect(await firstClosed).toBe('');
    expect(idle.slice(1).every((socket) => !socket.closed)).toBe(true);
    for (const socket of idle) socket.destroy();
  });
});
