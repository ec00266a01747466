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
    ['ANALYSER_PIPELINES', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });
});
