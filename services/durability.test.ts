import Database from 'better-sqlite3';
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeConverter } from './testing/fakeConverters.ts';
import { multipartBody } from './testing/multipart.ts';
import { decodedVideo, makeVideo, processesNaming, videoTools } from './testing/sampleVideos.ts';
import { startServerProcess, exited } from './testing/serverProcess.ts';
import { reviewsAuthorization, tempServer } from './testing/tempServer.ts';

const review = (n: number) => ({
  text: `texto ${n}`,
  translation: `GLOSA ${n}`,
  review: `REVISÃO ${n}`,
  rating: n % 2 ? 'bad' : 'good',
});

describe('what the services store', () => {
  it('survives a restart: every review and every video job', async () => {
    const server = await tempServer({ videoJobStepMs: 60_000 });
    try {
      const post = (url: string, body: unknown) =>
        server.app.inject({ method: 'POST', url, payload: body as object });
      const reviewIds = [];
      for (let n = 0; n < 5; n++) reviewIds.push((await post('/translation/review/', review(n))).json().id);
      const jobId = (await post('/translation/video', { gloss: 'OI' })).json().requestUID;

      const app = await server.restart({ videoJobStepMs: 60_000 });
      const listed = (
        await app.inject({ url: '/translation/review/?page=1&limit=100', headers: reviewsAuthorization })
      ).json();
      expect(listed.data.map((stored: { id: number }) => stored.id).sort()).toEqual(reviewIds.sort());
      expect((await app.inject(`/translation/video/status/${jobId}`)).json().status).toBe('queued');
    } finally {
      await server.dispose();
    }
  });

  it('loses no review that was answered with success when the process is killed mid-burst', async () => {
    const server = await tempServer();
    const dbPath = server.dbPath;
    await server.app.close();
    const { child, baseUrl } = await startServerProcess({ SERVICES_DB: dbPath, REVIEWS_PER_HOUR: '100000' });

    const answered = new Map<number, string>();
    let next = 0;
    let killed = false;
    async function writer(): Promise<void> {
      while (!killed) {
        const n = next++;
        try {
          const response = await fetch(`${baseUrl}/translation/review/`, {
            method: 'POST',
            headers: { 'Content-type': 'application/json' },
            body: JSON.stringify(review(n)),
          });
          if (response.status !== 201) continue;
          answered.set((await response.json()).id, `texto ${n}`);
          if (answered.size >= 150 && !killed) {
            killed = true;
            child.kill('SIGKILL');
          }
        } catch {
          return;
        }
      }
    }
    await Promise.all(Array.from({ length: 16 }, writer));
    await exited(child);
    expect(child.signalCode).toBe('SIGKILL');

    const db = new Database(dbPath);
    try {
      const stored = new Map(
        (db.prepare('SELECT id, text FROM reviews').all() as { id: number; text: string }[]).map((row) => [
          row.id,
          row.text,
        ]),
      );
      const lost = [...answered].filter(([id, text]) => stored.get(id) !== text);
      expect(answered.size).toBeGreaterThanOrEqual(150);
      expect(lost).toEqual([]);
    } finally {
      db.close();
      await server.dispose();
    }
  }, 30_000);

  it.skipIf(!videoTools)(
    'serves only whole videos after a restart that follows a kill during conversions',
    async () => {
      const server = await tempServer();
      await server.app.close();
      const conversions = join(server.dir, 'conversions');
      const stalling = fakeConverter(server.dir, 'stalling');
      const env = { SERVICES_DB: server.dbPath, CONVERSION_DELAY_MS: '0', CONVERSION_CONCURRENCY: '2' };
      const first = await startServerProcess({ ...env, FFMPEG_PATH: stalling.ffmpeg });

      const ids: string[] = [];
      for (const name of ['a.webm', 'b.webm', 'c.webm']) {
        const { payload, headers } = multipartBody([
          {
            field: 'videoConversion',
            filename: name,
            type: 'video/webm',
            bytes: makeVideo(server.dir, name),
          },
        ]);
        const created = await fetch(`${first.baseUrl}/conversion/conversion`, {
          method: 'POST',
          headers,
          body: new Uint8Array(payload),
        });
        ids.push((await created.json()).id);
      }
      // Both lanes' converters must be running, not just announced by their pid files, when the kill comes.
      // They are counted by the conversions they name: a converter forking a child shows its command line
      // twice until the child runs its own program.
      const converting = () => ids.filter((id) => processesNaming(id).length > 0);
      for (let turn = 0; turn < 400 && converting().length < 2; turn++) {
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      first.child.kill('SIGKILL');
      await exited(first.child);
      // Each converter dies with the service that started it, converting nothing nobody waits for.
      for (let turn = 0; turn < 40 && converting().length > 0; turn++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(converting()).toEqual([]);

      const second = await startServerProcess({ ...env, FFMPEG_PATH: videoTools!.ffmpeg });
      try {
        for (const id of ids) {
          let video = Buffer.alloc(0);
          for (let turn = 0; turn < 200 && video.length <= 24; turn++) {
            const answer = await fetch(`${second.baseUrl}/conversion/conversion/${id}`);
            expect(answer.status).toBe(200);
            video = Buffer.from(await answer.arrayBuffer());
            if (video.length <= 24) await new Promise((resolve) => setTimeout(resolve, 50));
          }
          const saved = join(server.dir, `${id}-baixado.mp4`);
          writeFileSync(saved, video);
          expect(decodedVideo(saved)).toEqual({ codec: 'h264', frames: 5, complaints: '' });
        }
        expect(readdirSync(conversions).toSorted()).toEqual(ids.map((id) => `${id}.mp4`).toSorted());
      } finally {
        second.child.kill('SIGTERM');
        await exited(second.child);
        await server.dispose();
      }
    },
    30_000,
  );
});
