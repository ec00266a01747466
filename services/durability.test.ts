import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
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
    const { child, baseUrl } = await startServerProcess({ SERVICES_DB: dbPath });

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
});
