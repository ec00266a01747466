/*
 * Runs the HTTP client against a real local server, so refused connections, time limits and error
 * statuses come from the network rather than from mocks. One server, started before the tests and
 * shared by them, picks its behaviour from the request path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpError, createHttpClient } from './httpClient';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Leaving the response open means that only the client's own time limit can end this request.
    if (request.url === '/slow') return; // never answers
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.url === '/broken') {
      response.statusCode = 500;
      response.end('{"error":"boom"}');
      return;
    }
    response.setHeader('Content-Type', 'application/json');
    response.end('"OI"');
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close()` alone refuses new connections but waits for open ones.
  server.closeAllConnections();
  server.close();
});

describe('the HTTP client', () => {
  it('answers the decoded body', async () => {
    const answer = await createHttpClient({ baseURL: origin }).get('/ok');
    expect(answer.data).toBe('OI');
  });

  it('names a refused connection a network error', async () => {
    const closed = createHttpClient({ baseURL: 'http://127.0.0.1:9' });
    // Turns the rejection into a value; an unexpected success would then fail the `HttpError`
    // check.
    const error = await closed.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('Network Error');
    expect((error as HttpError).status).toBeUndefined();
  });

  it('names the time limit in the message', async () => {
    const error = await createHttpClient({ baseURL: origin, timeout: 150 })
      .get('/slow')
      .catch((e: unknown) => e);
    expect((error as HttpError).message).toBe('timeout of 150ms exceeded');
  });

  it('keeps the status of an error answer', async () => {
    const error = await createHttpClient({ baseURL: origin })
      .get('/broken')
      .catch((e: unknown) => e);
    expect((error as HttpError).status).toBe(500);
  });
});
