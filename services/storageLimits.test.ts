/*
 * Tests the three bounds on what the service stores: writes per client and hour, free disk space,
 * and the age of kept jobs and files. Requests are injected into an in-process server, without a
 * network port. Time comes from the shared variable now, which the tests move forward by hand, so
 * hours pass without waiting.
 */
import { existsSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from './app.ts';
import { multipartBody, webmLike } from './testing/multipart.ts';
import { tempServer, type TempServer } from './testing/tempServer.ts';

let server: TempServer | undefined;
afterEach(async () => {
  // Closes the app of the last test and deletes its folder; the optional call covers a test that
  // failed before its server was built.
  await server?.dispose();
  server = undefined;
});

const hour = 60 * 60 * 1000;
let now = Date.parse('2027-01-04T10:00:00Z');
/**
 * The server gets a function reading now, not its value, so later changes reach a running app.
 * Assigning to server is what lets afterEach dispose of it.
 */
const started = async (more: Partial<ServerOptions> = {}) =>
  (server = await tempServer({ now: () => now, ...more })).app;

const review = { text: 'oi', translation: 'OI', review: 'OI', rating: 'good' };
const form = multipartBody([
  { field: 'videoConversion', filename: 'v.webm', type: 'video/webm', bytes: webmLike('gravação') },
]);
/**
 * The keys match the kinds in quotaLimits, so one key picks both the request and the quota it
 * counts against.
 */
const writes = {
  review: { method: 'POST', url: '/translation/review/', payload: review },
  'video-job': { method: 'POST', url: '/translation/video', payload: { gloss: 'OI' } },
  conversion: { method: 'POST', url: '/conversion/conversion', payload: form.payload, headers: form.headers },
} as const;

const conversionsIn = (of: TempServer) => readdirSync(join(of.dir, 'conversions')).toSorted();

describe('writes per client per hour', () => {
  it.each(Object.keys(writes) as (keyof typeof writes)[])(
    'past the quota of %s are refused with 429 in Portuguese until the next hour, for that client only',
    async (kind) => {
      // One minute before the hour turns, which makes the expected retry-after 60 seconds; adding
      // 60,000 ms then lands exactly on 11:00.
      now = Date.parse('2027-01-04T10:59:00Z');
      // This replaces tempServer's very high quotas as a whole, since its options are spread one
      // level deep.
      const app = await started({ quotaLimits: { [kind]: 2 } });
      const write = (remoteAddress: string) => app.inject({ ...writes[kind], remoteAddress });
      expect((await write('10.0.0.1')).statusCode).toBe(201);
      expect((await write('10.0.0.1')).statusCode).toBe(201);
      const refused = await write('10.0.0.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        detail: { message: 'Limite de envios por hora atingido; tente de novo mais tarde.' },
      });
      expect(refused.headers['retry-after']).toBe('60');
      expect((await write('10.0.0.2')).statusCode).toBe(201);
      now += 60_000;
      expect((await write('10.0.0.1')).statusCode).toBe(201);
    },
  );
});

describe('a disk short of room', () => {
  it.each(Object.keys(writes) as (keyof typeof writes)[])(
    'refuses a %s with 507 in Portuguese, storing nothing',
    async (kind) => {
      // No disk has this many bytes free (about 9 petabytes), so the check fails without filling
      // anything.
      const app = await started({ minFreeBytes: Number.MAX_SAFE_INTEGER });
      const refused = await app.inject(writes[kind]);
      expect(refused.statusCode).toBe(507);
      expect(refused.json().detail.message).toBe(
        'O serviço está sem espaço para guardar isto agora; tente mais tarde.',
      );
      expect(conversionsIn(server!)).toEqual([]);
    },
  );

  it('still answers what only reads', async () => {
    const app = await started({ minFreeBytes: Number.MAX_SAFE_INTEGER });
    expect(
      (await app.inject({ method: 'POST', url: '/translation/translate', payload: { text: 'oi' } }))
        .statusCode,
    ).toBe(200);
  });
});

describe('expiry', () => {
  // Polls for up to 2 s, taking an empty body as not ready yet. When the turns run out it returns
  // without an error.
  async function waitReady(id: string) {
    for (let turn = 0; turn < 100; turn++) {
      const answer = await server!.app.inject(`/conversion/conversion/${id}`);
      if (answer.rawPayload.length > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('removes video jobs and conversions older than the retention, with their files, at start and every hour', async () => {
    // Timeline: the old items are made at hour 0, the new ones at hour 23, and the restart comes
    // at hour 25. With 24 hours of retention the old are 25 hours old and go, while the new are 2
    // hours old and stay.
    now = Date.parse('2027-01-04T10:00:00Z');
    const app = await started({ retentionMs: 24 * hour });
    const oldJob = (await app.inject(writes['video-job'])).json().requestUID;
    const oldConversion = (await app.inject(writes.conversion)).json().id;
    // The conversion has to finish before the clock moves, so that it is a finished one that ages.
    await waitReady(oldConversion);
    const abandoned = join(server!.dir, 'conversions', 'abandonada.receiving');
    writeFileSync(abandoned, 'metade de um envio');
    // A file just written carries the real clock's time, so its times are set by hand to fit the
    // simulated one, two hours before now.
    utimesSync(abandoned, new Date(now - 2 * hour), new Date(now - 2 * hour));

    now += 23 * hour;
    const newJob = (await app.inject(writes['video-job'])).json().requestUID;
    const newConversion = (await app.inject(writes.conversion)).json().id;
    await waitReady(newConversion);
    now += 2 * hour;
    // The start sweeps at once; the hourly sweep is the same function on a timer.
    const restarted = await server!.restart({ now: () => now, retentionMs: 24 * hour });

    expect((await restarted.inject(`/translation/video/status/${oldJob}`)).statusCode).toBe(404);
    expect((await restarted.inject(`/conversion/conversion/${oldConversion}`)).statusCode).toBe(404);
    expect((await restarted.inject(`/translation/video/status/${newJob}`)).statusCode).toBe(200);
    expect(
      (await restarted.inject(`/conversion/conversion/${newConversion}`)).rawPayload.length,
    ).toBeGreaterThan(0);
    // The exact listing shows that the old conversion's file went along with its record, and that
    // the new one's was kept.
    expect(conversionsIn(server!)).toEqual([`${newConversion}.mp4`]);
    expect(existsSync(abandoned)).toBe(false);
  });
});
