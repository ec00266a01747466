import { defaultConversionLimits } from './conversion/ffmpeg.ts';
import { debianApertiumDir } from './translation/analyser/apertiumData.ts';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  videoJobStepMs: number;
  conversionDelayMs: number;
  /** Conversions run at once. */
  conversionConcurrency: number;
  /** Longest a conversion (probe, convert and check together) may take before it is stopped. */
  conversionTimeLimitMs: number;
  /** Address space each ffmpeg or ffprobe child may take. */
  conversionMemoryLimitMb: number;
  ffmpegCandidate: string;
  ffprobeCandidate: string;
  /** Processes answering requests; more than one shares the port, with one converting for all. */
  workers: number;
  logLevel: string;
  /** Bearer token that opens the review listing; without one the listing is off. */
  reviewsToken: string | undefined;
  /** The folder of Apertium's Portuguese data. */
  apertiumDir: string;
  /** Analyser pipelines each process keeps running. */
  analyserPipelines: number;
}

export class SettingsError extends Error {}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new SettingsError(`${name} must be a whole number of ${min} or more, got "${raw}"`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.SERVICES_HOST || '127.0.0.1',
    port: whole(env, 'SERVICES_PORT', 8787),
    dbPath: env.SERVICES_DB || 'services/data/services.sqlite',
    videoJobStepMs: whole(env, 'VIDEO_JOB_STEP_MS', 1500),
    conversionDelayMs: whole(env, 'CONVERSION_DELAY_MS', 2000),
    conversionConcurrency: whole(env, 'CONVERSION_CONCURRENCY', 2, 1),
    conversionTimeLimitMs: whole(env, 'CONVERSION_TIME_LIMIT_MS', defaultConversionLimits.timeLimitMs, 1),
    conversionMemoryLimitMb: whole(
      env,
      'CONVERSION_MEMORY_LIMIT_MB',
      defaultConversionLimits.memoryLimitMb,
      64,
    ),
    ffmpegCandidate: env.FFMPEG_PATH || 'ffmpeg',
    ffprobeCandidate: env.FFPROBE_PATH || 'ffprobe',
    workers: whole(env, 'SERVICES_WORKERS', 1, 1),
    logLevel: env.SERVICES_LOG_LEVEL || 'warn',
    reviewsToken: env.REVIEWS_TOKEN || undefined,
    apertiumDir: env.APERTIUM_DIR || debianApertiumDir,
    analyserPipelines: whole(env, 'ANALYSER_PIPELINES', 1, 1),
  };
}
