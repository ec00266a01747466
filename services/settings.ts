import { minTokenLength } from './common/bearerToken.ts';
import { defaultConnectionLimits } from './common/connectionLimits.ts';
import { defaultMinFreeBytes } from './common/storageGuard.ts';
import { defaultUploadsAtOnce } from './common/uploadSlots.ts';
import { defaultConversionLimits } from './conversion/ffmpeg.ts';
import { defaultRetentionMs } from './db/expiry.ts';
import { defaultQuotaLimits, hourMs, type QuotaLimits } from './db/hourlyQuotas.ts';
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
  /** Bearer token that opens saving revisions of the lexicon; without one the route is off. */
  lexiconToken: string | undefined;
  /** Host names answered besides the loopback ones (the listening address is one when it is a name or address). */
  allowedHosts: string[];
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Writes one client may make per hour, by kind. */
  quotaLimits: QuotaLimits;
  /** Free disk space below which nothing more is stored. */
  minFreeBytes: number;
  /** How long video jobs and finished conversions are kept. */
  retentionMs: number;
  uploadsAtOnce: number;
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

/** A token short enough to guess would open its route to anyone; such a setting stops the start. */
function token(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name] || undefined;
  if (value !== undefined && value.length < minTokenLength) {
    throw new SettingsError(`${name} must have at least ${minTokenLength} characters`);
  }
  return value;
}

const mib = 1024 * 1024;
const wildcardHosts = new Set(['0.0.0.0', '::', '[::]']);
function allowedHosts(env: NodeJS.ProcessEnv, host: string): string[] {
  const listed = (env.SERVICES_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const listening = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
  return wildcardHosts.has(host) ? listed : [...listed, listening];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env.SERVICES_HOST || '127.0.0.1';
  return {
    host,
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
    reviewsToken: token(env, 'REVIEWS_TOKEN'),
    lexiconToken: token(env, 'LEXICON_TOKEN'),
    allowedHosts: allowedHosts(env, host),
    maxConnections: whole(env, 'SERVICES_MAX_CONNECTIONS', defaultConnectionLimits.maxConnections, 1),
    maxConnectionsPerAddress: whole(
      env,
      'SERVICES_CONNECTIONS_PER_ADDRESS',
      defaultConnectionLimits.maxConnectionsPerAddress,
      1,
    ),
    quotaLimits: {
      review: whole(env, 'REVIEWS_PER_HOUR', defaultQuotaLimits.review, 1),
      'video-job': whole(env, 'VIDEO_JOBS_PER_HOUR', defaultQuotaLimits['video-job'], 1),
      conversion: whole(env, 'CONVERSIONS_PER_HOUR', defaultQuotaLimits.conversion, 1),
    },
    minFreeBytes: whole(env, 'SERVICES_MIN_FREE_MB', defaultMinFreeBytes / mib) * mib,
    retentionMs: whole(env, 'SERVICES_RETENTION_HOURS', defaultRetentionMs / hourMs, 1) * hourMs,
    uploadsAtOnce: whole(env, 'UPLOADS_AT_ONCE', defaultUploadsAtOnce, 1),
    apertiumDir: env.APERTIUM_DIR || debianApertiumDir,
    analyserPipelines: whole(env, 'ANALYSER_PIPELINES', 1, 1),
  };
}
