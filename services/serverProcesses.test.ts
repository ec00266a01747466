import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipartBody, webmLike } from './testing/multipart.ts';
import { exited, startServerProcess, type ServerProcess } from './testing/serverProcess.ts';
import { findApertium } from './translation/analyser/apertiumData.ts';

describe('several workers on one port', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-workers-'));
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServerProcess({
      SERVICES_DB: join(dir, 'services.sqlite'),
      SERVICES_WORKERS: '2',
      CONVERSION_DELAY_MS: '0',
      FFMPEG_PATH: join(dir, 'no-ffmpeg-here'),
    });
  }, 20_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('answer requests, convert through the primary, and all stop on SIGTERM', async () => {
    const gloss = await fetch(`${server.baseUrl}/translation/translate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: 'Oi, casa' }),
    });
    expect(await gloss.json()).toBe('OI CASA');

    const bytes = webmLike('recorded in the app');
    const { payload, headers } = multipartBody([
      { field: 'videoConversion', filename: 'v.webm', type: 'video/webm', bytes },
    ]);
    const created = await fetch(`${server.baseUrl}/conversion/conversion`, {
      method: 'POST',
      headers,
      body: new Uint8Array(payload),
    });
    const { id } = await created.json();
    let converted = Buffer.alloc(0);
    for (let attempt = 0; attempt < 100 && converted.length <= 24; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      converted = Buffer.from(
        await (await fetch(`${server.baseUrl}/conversion/conversion/${id}`)).arrayBuffer(),
      );
    }
    expect(converted).toEqual(bytes);

    server.child.kill('SIGTERM');
    await exited(server.child);
    expect(server.child.exitCode).toBe(0);
    await expect(fetch(`${server.baseUrl}/dictionary/bundles?region=PE`)).rejects.toThrow();
  }, 20_000);
});

describe('the start line and the translation, with and without Apertium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-analyser-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      'without',
      join(dir, 'no-apertium-here'),
      /no Apertium analyser in .*no-apertium-here/,
      'EU COMO BANANA',
    ],
    [
      'with',
      '/usr/share/apertium/apertium-por-cat',
      /Apertium analyser at \/usr\/share/,
      'EU COMER BANANA {sn}',
    ],
  ])(
    '%s the analyser',
    async (_case, apertiumDir, line, gloss) => {
      if (apertiumDir.startsWith('/usr') && !findApertium(apertiumDir)) return;
      const server = await startServerProcess({
        SERVICES_DB: join(dir, `${_case}.sqlite`),
        APERTIUM_DIR: apertiumDir,
      });
      try {
        expect(server.startLine).toMatch(line);
        const response = await fetch(`${server.baseUrl}/translation/translate`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ text: 'Eu como bananas?' }),
        });
        expect(await response.json()).toBe(gloss);
      } finally {
        server.child.kill('SIGTERM');
        await exited(server.child);
      }
    },
    20_000,
  );
});
