/*
 * Runs the real server as a child process and checks that ordinary GETs still get 200 while other
 * clients send a costly text or hold connections open. All tests share that one process, started
 * before them and stopped after, so each has to let go of its own connections. The honest requests
 * settle with a status or an error message, which lets a whole batch be compared with an array of
 * 200s.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exited, startServerProcess, type ServerProcess } from './testing/serverProcess.ts';
import { tempServer, type TempServer } from './testing/tempServer.ts';
import { requestStarts, trickle } from './testing/trickle.ts';

let files: TempServer;
let server: ServerProcess;
let port: number;
beforeAll(async () => {
  files = await tempServer();
  // Only the folder and database path are wanted from this in-process app; it is closed before the
  // child opens the same database.
  await files.app.close();
  server = await startServerProcess({ SERVICES_DB: files.dbPath, SERVICES_LOG_LEVEL: 'error' });
  // The child listens on port 0, so the system picks the port and it is known only from the
  // printed address.
  port = Number(new URL(server.baseUrl).port);
});
afterAll(async () => {
  server.child.kill('SIGTERM');
  // The folder is deleted only once the child has exited, since its database lies there.
  await exited(server.child);
  await files.dispose();
});

/** One GET on a connection of its own, as a client new to the service makes it; its status, or the error. */
function honestGet(path = '/dictionary/bundles?region=PE', timeoutMs = 1000): Promise<number | string> {
  return new Promise((resolve) => {
    const sent = request({ host: '127.0.0.1', port, path, agent: false, timeout: timeoutMs }, (response) => {
      // Without draining the body, the end event would never come.
      response.resume();
      response.on('end', () => resolve(response.statusCode!));
    });
    // The timeout event only reports an idle socket; destroying the request ends it and raises the
    // error that settles the promise.
    sent.on('timeout', () => sent.destroy(new Error('no answer within the time')));
    sent.on('error', (error) => resolve(error.message));
    sent.end();
  });
}

async function honestRequests(count: number, atOnce: number): Promise<(number | string)[]> {
  const answers: (number | string)[] = [];
  for (let done = 0; done < count; done += atOnce) {
    answers.push(...(await Promise.all(Array.from({ length: atOnce }, () => honestGet()))));
  }
  return answers;
}

describe('a request that would freeze a process', () => {
  it('is answered at once, and a client asking meanwhile is answered too', async () => {
    // One letter and 520,000 combining marks, alternating between above and below, which is costly
    // to put in canonical order.
    const payload = JSON.stringify({ text: `a${'\u0300\u0316'.repeat(260_000)}` });
    const frozen = Array.from({ length: 4 }, () =>
      fetch(`${server.baseUrl}/translation/translate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: payload,
        signal: AbortSignal.timeout(10_000),
      }),
    );
    // Sent while the four posts are still pending, with a longer timeout than the default second.
    const meanwhile = await honestGet('/dictionary/bundles?region=PE', 10_000);
    const answers = await Promise.all(frozen);
    expect(meanwhile).toBe(200);
    for (const answer of answers) {
      expect(answer.status).toBe(413);
      expect(await answer.json()).toEqual({
        detail: { message: 'O texto passa do limite de 5.000 caracteres.' },
      });
    }
  }, 20_000);
});

describe('slow clients holding connections', () => {
  it.each([
    [1000, 'headers'],
    [1000, 'body'],
    [5000, 'headers'],
    [5000, 'body'],
  ] as const)(
    'leave 100 honest requests answered, each within 1 s, while %i clients trickle their %s',
    async (count, kind) => {
      const slow = trickle(port, count, kind);
      try {
        // Waits at most 5 s (100 turns of 50 ms). The target stops at 1000, the default
        // maxConnections, even when 5000 clients try.
        for (let turn = 0; turn < 100 && slow.connected() < Math.min(count, 1000); turn++) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        expect(slow.connected()).toBeGreaterThanOrEqual(1000);
        expect(await honestRequests(100, 10)).toEqual(Array(100).fill(200));
      } finally {
        slow.stop();
      }
    },
    60_000,
  );

  it('from one address make room among their own, leaving the others answered', async () => {
    const sockets: Socket[] = [];
    try {
      for (let n = 0; n < 300; n++) {
        // A different loopback address from the one honestGet comes from, so the limit per address
        // counts the two apart.
        const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.200' });
        // An error event without a listener would be thrown and end the test run.
        socket.on('error', () => undefined);
        socket.on('connect', () => socket.write(requestStarts.headers));
        sockets.push(socket);
      }
      // Sockets still connecting count as open, so the number starts at 300 and falls to 100, the
      // default limit per address.
      const open = () => sockets.filter((socket) => !socket.closed).length;
      for (let turn = 0; turn < 60 && open() > 100; turn++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(open()).toBe(100);
      expect(await honestRequests(20, 10)).toEqual(Array(20).fill(200));
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});
