import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.ts';

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      dbPath: 'services/data/services.sqlite',
      videoJobStepMs: 1500,
      conversionDelayMs: 2000,
      conversionConcurrency: 2,
      conversionTimeLimitMs: 30_000,
      conversionMemoryLimitMb: 1536,
      ffmpegCandidate: 'ffmpeg',
      ffprobeCandidate: 'ffprobe',
      workers: 1,
      logLevel: 'warn',
      reviewsToken: undefined,
      lexiconToken: undefined,
      allowedHosts: ['127.0.0.1'],
      maxConnections: 1000,
      maxConnectionsPerAddress: 100,
      quotaLimits: { review: 120, 'video-job': 600, conversion: 120 },
      minFreeBytes: 1024 * 1024 * 1024,
      retentionMs: 24 * 60 * 60 * 1000,
      uploadsAtOnce: 16,
      apertiumDir: '/usr/share/apertium/apertium-por-cat',
      analyserPipelines: 1,
    });
  });

  it('takes paces of 0, for tests', () => {
    expect(readSettings({ VIDEO_JOB_STEP_MS: '0', CONVERSION_DELAY_MS: '0' })).toMatchObject({
      videoJobStepMs: 0,
      conversionDelayMs: 0,
    });
  });

  it.each([
    ['SERVICES_PORT', 'abc'],
    ['VIDEO_JOB_STEP_MS', '-1'],
    ['CONVERSION_DELAY_MS', '1.5'],
    ['SERVICES_WORKERS', '0'],
    ['CONVERSION_TIME_LIMIT_MS', '0'],
    ['CONVERSION_MEMORY_LIMIT_MB', '8'],
    ['LEXICON_TOKEN', 'curto-demais'],
    ['REVIEWS_TOKEN', 'x'],
    ['REVIEWS_TOKEN', '15-characters!!'],
    ['REVIEWS_PER_HOUR', '0'],
    ['ANALYSER_PIPELINES', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });

  it('takes a lexicon token of 16 characters or more', () => {
    expect(readSettings({ LEXICON_TOKEN: '0123456789abcdef' }).lexiconToken).toBe('0123456789abcdef');
  });

  it('takes a review token of 16 characters or more', () => {
    expect(readSettings({ REVIEWS_TOKEN: '16-characters!!!' }).reviewsToken).toBe('16-characters!!!');
  });

  it.each([
    ['127.0.0.1', undefined, ['127.0.0.1']],
    ['0.0.0.0', 'orvana.example, 192.168.0.10', ['orvana.example', '192.168.0.10']],
    ['::', undefined, []],
    ['fd00::1', undefined, ['[fd00::1]']],
  ])('answers as hosts, listening on %s with %s allowed, %j', (host, listed, expected) => {
    expect(readSettings({ SERVICES_HOST: host, SERVICES_ALLOWED_HOSTS: listed }).allowedHosts).toEqual(
      expected,
    );
  });
});
