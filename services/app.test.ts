import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempServer, type TempServer } from './testing/tempServer.ts';

let server: TempServer;
beforeAll(async () => {
  server = await tempServer();
});
afterAll(() => server.dispose());

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:4173',
    'http://localhost:5173',
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
  ])('lets the app at %s read the answers', async (origin) => {
    const response = await server.app.inject({ url: '/dictionary/bundles?region=PE', headers: { origin } });
    expect(response.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each(['http://example.com', 'http://127.0.0.1.example.com', 'http://localhost.example.com:80', 'null'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const response = await server.app.inject({ url: '/dictionary/bundles?region=PE', headers: { origin } });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it.each([
    [
      '/conversion/conversion',
      'content-type,accept,access-control-allow-origin,access-control-allow-headers',
    ],
    [
      '/recognition/api/v1/recognition?domain=saude',
      'content-type,accept,access-control-allow-origin,access-control-allow-headers',
    ],
    ['/translation/review/', 'content-type'],
    ['/translation/translate', 'content-type,accept'],
  ])('answers the preflight of a POST to %s', async (url, requested) => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': requested,
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const header of requested.split(',')) expect(allowed).toContain(header);
  });
});

describe('unknown addresses', () => {
  it.each(['/', '/translation', '/dictionary/nada', '/2018.3.1/OTHER/CASA'])(
    'answer %s with a JSON 404',
    async (url) => {
      const response = await server.app.inject(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ detail: { message: 'Recurso não encontrado.' } });
    },
  );
});
