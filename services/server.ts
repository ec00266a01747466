import { buildServer } from './app.ts';
import { findFfmpeg } from './conversion/ffmpeg.ts';

function whole(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number of 0 or more, got "${raw}"`);
    process.exit(1);
  }
  return value;
}

const host = process.env.SERVICES_HOST || '127.0.0.1';
const port = whole('SERVICES_PORT', 8787);
const dbPath = process.env.SERVICES_DB || 'services/data/services.sqlite';
const ffmpeg = findFfmpeg(process.env.FFMPEG_PATH || 'ffmpeg');

const app = await buildServer({
  dbPath,
  videoJobStepMs: whole('VIDEO_JOB_STEP_MS', 1500),
  conversionDelayMs: whole('CONVERSION_DELAY_MS', 2000),
  ffmpeg,
  logger: { level: process.env.SERVICES_LOG_LEVEL || 'warn' },
});

const address = await app.listen({ host, port });
console.log(
  `Orvana stand-in services on ${address} (database ${dbPath}; ` +
    (ffmpeg ? `ffmpeg at ${ffmpeg})` : 'no ffmpeg: conversions answer the uploaded video unchanged)'),
);

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: closing`);
  await app.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));
