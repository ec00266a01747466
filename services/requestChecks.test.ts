/*
 * Sends the services requests they must refuse, trim or take as they are, and checks the status,
 * the Portuguese message and, where data could be kept, the database file itself. Most tests start
 * a fresh server through `started`, which leaves it in the shared `server` variable for
 * `afterEach` to dispose, and use Fastify's `inject`, which needs no socket. The request without a
 * Host is the exception: it goes over a real port through `rawExchange`.
 */
import Database from 'better-sqlite3';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app.ts';
import { buildServer } from './app.ts';
import { reviewsAuthorization, tempServer, type TempServer } from './testing/tempServer.ts';

let server: TempServer | undefined;
// The optional call covers the test that builds no temporary server. Clearing the variable keeps
// such a test from disposing the previous test's server again.
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

/**
 * The assignment happens before `.app` is read, so a test that holds only the app can still reach
 * `server!.dbPath`. A second call within one test would replace the first server, and `afterEach`
 * would dispose only the later one.
 */
const started = async (more: Partial<ServerOptions> = {}) => (server = await tempServer(more)).app;

const review = { text: 'oi', translation: 'OI', review: 'OI', rating: 'good' };

/**
 * Settles when the connection closes, not when an answer looks complete, so the request text has
 * to make the server hang up. That is why the caller sends `Connection: close`.
 */
function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('JSON bodies', () => {
  it.each([
    ['a lone continuation byte', [0xff, 0xfe]],
    ['a sequence cut short', [0xc3]],
    ['an overlong encoding', [0xc0, 0xaf]],
  ])('holding %s are refused with 400, and nothing is stored', async (_case, bytes) => {
    const app = await started();
    // The bytes are joined as Buffers because encoding a JavaScript string always yields valid
    // UTF-8 and could not carry them. In the second case 0xc3 announces a two-byte sequence, but
    // the next byte is the closing quote, 0x22.
    const payload = Buffer.concat([
      Buffer.from('{"text":"'),
      Buffer.from(bytes),
      Buffer.from('","translation":"","review":"","rating":"good"}'),
    ]);
    const response = await app.inject({
      method: 'POST',
      url: '/translation/review/',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: { message: 'O corpo da requisição não é UTF-8 válido.' } });
    // A second connection reads the file while the server is still up, so the count shows what was
    // written and not merely what the answer claimed.
    const db = new Database(server!.dbPath);
    expect(db.prepare('SELECT COUNT(*) AS n FROM reviews').get()).toEqual({ n: 0 });
    db.close();
  });

  // The text mixes two-byte and four-byte sequences, so a check that turned away everything
  // outside ASCII would fail here.
  it('in UTF-8 are read as sent', async () => {
    const app = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/translation/review/',
      headers: { 'content-type': 'application/json' },
      payload: Buffer.from(JSON.stringify({ ...review, text: 'ação 😀' })),
    });
    expect(response.json().text).toBe('ação 😀');
  });
});

describe('the translation of a text with nothing to sign', () => {
  it('is a 400 in Portuguese, which the app shows as its notice', async () => {
    const app = await started();
    const response = await app.inject({
      method: 'POST',
      url: '/translation/translate',
      payload: { text: '!!! ???' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      detail: { message: 'O texto não tem letras nem números para traduzir.' },
    });
  });
});

describe('the Host a request names', () => {
  // Port, brackets, letter case and a final dot must not change the outcome. The last name starts
  // with an accepted address, so comparing prefixes instead of whole hosts would let it through.
  it.each([
    ['localhost:8787', 200],
    ['127.0.0.1', 200],
    ['[::1]:8787', 200],
    ['LOCALHOST.', 200],
    ['orvana.example:443', 200],
    ['rebind.attacker.example', 421],
    ['127.0.0.1.attacker.example', 421],
  ])('%s is answered with %i', async (host, status) => {
    const app = await started({ allowedHosts: ['orvana.example'] });
    const response = await app.inject({ url: '/dictionary/bundles?region=PE', headers: { host } });
    expect(response.statusCode).toBe(status);
    if (status !== 200) {
      expect(response.json()).toEqual({ detail: { message: 'Este serviço não atende o endereço pedido.' } });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('missing from an HTTP/1.1 request is answered 400 in the services’ JSON, with nosniff', async () => {
    const app = await started();
    // `inject` fills in a Host header of its own, so only a real connection can leave it out. Port
    // 0 lets the system pick a free port, which is then read back from the server.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const raw = await rawExchange(
      port,
      'GET /dictionary/bundles?region=PE HTTP/1.1\r\nConnection: close\r\n\r\n',
    );
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400/);
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(JSON.parse(body)).toEqual({ detail: { message: 'A requisição não tem o cabeçalho Host.' } });
  });
});

describe('CORS', () => {
  // The ports sit on the edges: 65535 is the highest valid one and 65536 is one past it, while 0
  // and a leading zero are refused too.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost', true],
    ['http://[::1]:65535', true],
    ['capacitor://localhost', true],
    ['http://127.0.0.1:99999', false],
    ['http://127.0.0.1:65536', false],
    ['http://127.0.0.1:0', false],
    ['http://127.0.0.1:08080', false],
    ['http://127.0.0.1.attacker.example', false],
  ])('answers the origin %s: %s', async (origin, allowed) => {
    const app = await started();
    const response = await app.inject({ url: '/dictionary/bundles?region=PE', headers: { origin } });
    // A refused origin shows as a missing header and not as an error status, since it is the
    // browser that enforces CORS.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('the review token', () => {
  it('must have 16 characters or more', async () => {
    await expect(
      buildServer({
        dbPath: ':memory:',
        videoJobStepMs: 0,
        conversionDelayMs: 0,
        videoTools: undefined,
        reviewsToken: 'x',
      }),
    ).rejects.toThrow('at least 16 characters');
  });

  it('is refused, even when right, to an address past its failed guesses until the window ends', async () => {
    // The server reads the time through this variable, so adding to `now` ends the window without
    // any waiting.
    let now = Date.parse('2027-01-04T10:00:00Z');
    const app = await started({
      // The total of 100 stays far out of reach, so the refusal below can come only from the limit
      // of 3 per address.
      now: () => now,
      guessLimits: { perAddress: 3, total: 100, windowMs: 60_000 },
    });
    const list = (authorization: string, remoteAddress = '10.0.0.1') =>
      app.inject({ url: '/translation/review/', headers: { authorization }, remoteAddress });
    for (let guess = 0; guess < 3; guess++)
      expect((await list(`Bearer palpite-${guess}`)).statusCode).toBe(401);
    // All three wrong guesses still get 401; the fourth request gets 429 although its token is
    // right. The clock has not moved, so the whole window of 60,000 ms remains and `retry-after`
    // is 60.
    const refused = await list(reviewsAuthorization.authorization);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    expect(refused.json().detail.message).toBe(
      'Tentativas demais com o token de acesso; tente de novo mais tarde.',
    );
    // The same token works from another address, which shows that the block belongs to the address
    // and not to the token.
    expect((await list(reviewsAuthorization.authorization, '10.0.0.2')).statusCode).toBe(200);
    now += 60_000;
    expect((await list(reviewsAuthorization.authorization)).statusCode).toBe(200);
  });
});

describe('what a video job keeps', () => {
  it('is only the known fields of the request', async () => {
    const app = await started();
    const body = { gloss: 'OI', avatar: 'davel', caption: 'on', pos: 'center', lixo: 'x'.repeat(900_000) };
    const created = await app.inject({ method: 'POST', url: '/translation/video', payload: body });
    expect(created.statusCode).toBe(201);
    const db = new Database(server!.dbPath);
    const stored = db.prepare('SELECT gloss, options FROM video_jobs').get() as {
      gloss: string;
      options: string;
    };
    db.close();
    // The options are compared as JSON text, so the order of the keys matters as well as the
    // absence of `lixo`.
    expect(stored).toEqual({
      gloss: 'OI',
      options: JSON.stringify({ avatar: 'davel', caption: 'on', pos: 'center' }),
    });
  });

  // Each value is exactly one character past its limit, such as 65 for 64, so a bound loosened by
  // one would fail. The other review fields stay valid, leaving the length as the only reason to
  // refuse.
  it.each([
    [
      '/translation/video',
      { gloss: 'OI', avatar: 'a'.repeat(65) },
      'O campo "avatar" passa do limite de 64 caracteres.',
    ],
    [
      '/translation/video',
      { gloss: 'A'.repeat(10_001) },
      'O campo "gloss" passa do limite de 10.000 caracteres.',
    ],
    [
      '/translation/review/',
      { ...review, text: 'a'.repeat(5001) },
      'O campo "text" passa do limite de 5.000 caracteres.',
    ],
    [
      '/translation/review/',
      { ...review, review: 'a'.repeat(10_001) },
      'O campo "review" passa do limite de 10.000 caracteres.',
    ],
  ])('refuses on %s a field past its length with 400', async (url, payload, message) => {
    const app = await started();
    const response = await app.inject({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(400);
    expect(response.json().detail.message).toBe(message);
  });
});
