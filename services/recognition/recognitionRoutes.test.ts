import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSeedData } from '../db/seed.ts';
import { multipartBody, webmLike, type FilePart } from '../testing/multipart.ts';
import { tempServer, type TempServer } from '../testing/tempServer.ts';

const vocabularies = loadSeedData().domains;
let server: TempServer;
beforeAll(async () => {
  server = await tempServer();
});
afterAll(() => server.dispose());

const mp4Like = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)]);
const videoPart = (bytes: Buffer, type = 'video/webm'): FilePart => ({
  field: 'file',
  filename: 'sinal.webm',
  type,
  bytes,
});

function recognise(domain: string, parts: FilePart[]) {
  const { payload, headers } = multipartBody(parts);
  return server.app.inject({
    method: 'POST',
    url: `/recognition/api/v1/recognition?domain=${domain}`,
    headers,
    payload,
  });
}

describe('POST /recognition/api/v1/recognition', () => {
  it.each([
    ['saude', webmLike('primeiro sinal'), 'video/webm'],
    ['educacao', webmLike('segundo sinal'), 'video/webm;codecs=vp8'],
    ['tecnologia', mp4Like, 'video/mp4'],
  ])('answers a word of the %s vocabulary, the same for the same video', async (domain, bytes, type) => {
    const first = await recognise(domain, [videoPart(bytes, type)]);
    const again = await recognise(domain, [videoPart(bytes, type)]);
    expect(first.statusCode).toBe(200);
    const [{ label }] = first.json();
    expect(vocabularies.get(domain)).toContain(label);
    expect(again.json()).toEqual(first.json());
  });

  it('answers different words for different videos', async () => {
    const labels = new Set<string>();
    for (let i = 0; i < 12; i++)
      labels.add((await recognise('saude', [videoPart(webmLike(`sinal ${i}`))])).json()[0].label);
    expect(labels.size).toBeGreaterThan(3);
  });

  it.each([
    ['an unknown domain', 'culinaria', [videoPart(webmLike('x'))], 400, /Domínio desconhecido/],
    ['an accented domain', 'saúde', [videoPart(webmLike('x'))], 400, /Domínio desconhecido/],
    ['an empty file', 'saude', [videoPart(Buffer.alloc(0))], 400, /vazio/],
    ['a picture', 'saude', [videoPart(Buffer.from('89504e470d0a1a0a0000', 'hex'))], 415, /não é um vídeo/],
    ['video bytes sent as text', 'saude', [videoPart(webmLike('x'), 'text/plain')], 415, /não é um vídeo/],
    [
      'the video under another name',
      'saude',
      [{ ...videoPart(webmLike('x')), field: 'video' }],
      400,
      /"file"/,
    ],
  ])('refuses %s with a Portuguese detail.message', async (_case, domain, parts, status, message) => {
    const response = await recognise(encodeURIComponent(domain), parts);
    expect(response.statusCode).toBe(status);
    expect(response.json().detail.message).toMatch(message);
  });

  it('refuses a body that is not a multipart form', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/recognition/api/v1/recognition?domain=saude',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toHaveProperty('detail.message');
  });

  it('refuses a file over 50 MB with a 413', async () => {
    const bytes = Buffer.concat([webmLike(''), Buffer.alloc(50 * 1024 * 1024)]);
    const response = await recognise('saude', [videoPart(bytes)]);
    expect(response.statusCode).toBe(413);
    expect(response.json().detail.message).toMatch(/50 MB/);
  });
});
