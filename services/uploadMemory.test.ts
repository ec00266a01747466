import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartBody, webmLike } from './testing/multipart.ts';
import { exited, startServerProcess, type ServerProcess } from './testing/serverProcess.ts';
import { tempServer, type TempServer } from './testing/tempServer.ts';

let files: TempServer;
let server: ServerProcess;
beforeAll(async () => {
  files = await tempServer();
  await files.app.close();
  // Every one of the 60 is received at once, none turned away by the cap on uploads.
  server = await startServerProcess({
    SERVICES_DB: files.dbPath,
    SERVICES_LOG_LEVEL: 'error',
    UPLOADS_AT_ONCE: '60',
  });
});
afterAll(async () => {
  server.child.kill('SIGTERM');
  await exited(server.child);
  await files.dispose();
});

const residentBytes = () =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${server.child.pid}/status`, 'utf8'))![1]) * 1024;

/** Sends a recording of `size` bytes to the recognition route, a megabyte at a time; its status. */
function upload(size: number): Promise<number> {
  const file = webmLike('');
  const form = multipartBody([{ field: 'file', filename: 'v.webm', type: 'video/webm', bytes: file }]);
  const cut = form.payload.indexOf(file) + file.length;
  const [head, tail] = [form.payload.subarray(0, cut), form.payload.subarray(cut)];
  const megabyte = Buffer.alloc(1024 * 1024, 7);
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.baseUrl);
    const sending = request(
      {
        host: '127.0.0.1',
        port,
        path: '/recognition/api/v1/recognition?domain=saude',
        method: 'POST',
        headers: { ...form.headers, 'content-length': String(head.length + size + tail.length) },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode!));
      },
    );
    sending.on('error', reject);
    sending.write(head);
    let sent = 0;
    const more = () => {
      while (sent < size) {
        const chunk = megabyte.subarray(0, Math.min(megabyte.length, size - sent));
        sent += chunk.length;
        if (!sending.write(chunk)) return void sending.once('drain', more);
      }
      sending.end(tail);
    };
    more();
  });
}

describe('large uploads at once', () => {
  it('are streamed: memory after 60 of 49 MiB is within 20 % of what 60 of 1 MiB left', async () => {
    // The process grows its buffers to the number of uploads at once; what must not grow is what each keeps.
    expect(await Promise.all(Array.from({ length: 60 }, () => upload(1024 * 1024)))).toEqual(
      Array(60).fill(200),
    );
    const before = residentBytes();
    const statuses = await Promise.all(Array.from({ length: 60 }, () => upload(49 * 1024 * 1024)));
    expect(statuses).toEqual(Array(60).fill(200));
    let after = residentBytes();
    for (let turn = 0; turn < 100 && after > before * 1.2; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      after = residentBytes();
    }
    expect(after).toBeLessThanOrEqual(before * 1.2);
  }, 120_000);
});
