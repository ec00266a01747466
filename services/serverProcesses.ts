import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { buildServer, conversionsDir, type ServerOptions } from './app.ts';
import { ConversionRunner } from './conversion/conversionRunner.ts';
import { findVideoTools, type VideoTools } from './conversion/ffmpeg.ts';
import { openDatabase } from './db/database.ts';
import type { Settings } from './settings.ts';
import { findApertium, type ApertiumData } from './translation/analyser/apertiumData.ts';
import type { AnalyserSettings } from './translation/translator.ts';

const conversionAccepted = 'conversion-accepted';
// Connections waiting to be accepted; Node's 511 fills while slow clients reconnect, and an honest client's
// connection attempt beyond it waits a second for its retry. The system caps it (net.core.somaxconn).
const listenBacklog = 4096;

function startLine(
  address: string,
  settings: Settings,
  tools: VideoTools | undefined,
  apertium: ApertiumData | undefined,
): string {
  const workers = settings.workers > 1 ? `, ${settings.workers} workers` : '';
  const conversion = tools
    ? `ffmpeg at ${tools.ffmpeg}, ffprobe at ${tools.ffprobe}`
    : 'no ffmpeg and ffprobe: conversions answer the uploaded video unchanged';
  const translation = apertium
    ? `Apertium analyser at ${settings.apertiumDir}`
    : `no Apertium analyser in ${settings.apertiumDir}: the translation guesses lemmas from word endings`;
  return `Orvana stand-in services on ${address} (database ${settings.dbPath}${workers}; ${conversion}; ${translation})`;
}

/** A stalled pipeline is given this long per piece of text before it is replaced. */
const analyserTimeoutMs = 2000;

const findAnalyser = (settings: Settings): AnalyserSettings | undefined => {
  const data = findApertium(settings.apertiumDir);
  return data && { data, pipelines: settings.analyserPipelines, timeoutMs: analyserTimeoutMs };
};

const findTools = (settings: Settings) => findVideoTools(settings.ffmpegCandidate, settings.ffprobeCandidate);

function serverOptions(settings: Settings, tools: VideoTools | undefined): ServerOptions {
  return {
    analyser: findAnalyser(settings),
    dbPath: settings.dbPath,
    videoJobStepMs: settings.videoJobStepMs,
    conversionDelayMs: settings.conversionDelayMs,
    conversionConcurrency: settings.conversionConcurrency,
    conversionTimeLimitMs: settings.conversionTimeLimitMs,
    conversionMemoryLimitMb: settings.conversionMemoryLimitMb,
    videoTools: tools,
    reviewsToken: settings.reviewsToken,
    lexiconToken: settings.lexiconToken,
    allowedHosts: settings.allowedHosts,
    connectionLimits: {
      maxConnections: settings.maxConnections,
      maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
    },
    quotaLimits: settings.quotaLimits,
    minFreeBytes: settings.minFreeBytes,
    retentionMs: settings.retentionMs,
    uploadsAtOnce: settings.uploadsAtOnce,
    logger: { level: settings.logLevel },
  };
}

function onStopSignal(stop: (signal: string) => Promise<void>): void {
  let stopping = false;
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void stop(signal).then(() => process.exit(0));
    });
  }
}

/** One process that answers requests and converts. */
export async function runSingle(settings: Settings): Promise<void> {
  const tools = findTools(settings);
  const app = await buildServer(serverOptions(settings, tools));
  const address = await app.listen({ host: settings.host, port: settings.port, backlog: listenBacklog });
  console.log(startLine(address, settings, tools, findApertium(settings.apertiumDir)));
  onStopSignal(async (signal) => {
    console.log(`${signal}: closing`);
    await app.close();
  });
}

/** A worker answers requests and leaves converting to the primary. */
export async function runWorker(settings: Settings): Promise<void> {
  const app = await buildServer({
    ...serverOptions(settings, undefined),
    onConversionAccepted: () => process.send?.(conversionAccepted),
  });
  await app.listen({ host: settings.host, port: settings.port, backlog: listenBacklog });
  const close = async () => {
    await app.close();
  };
  onStopSignal(close);
  // Without its primary a worker would hold the port and the database for nobody.
  process.on('disconnect', () => void close().then(() => process.exit(0)));
}

/** The primary migrates and seeds the database once, forks the workers and runs the conversions. */
export async function runPrimary(settings: Settings): Promise<void> {
  const tools = findTools(settings);
  const db = openDatabase(settings.dbPath);
  const log = {
    warn: (details: object, message: string) => console.warn(message, details),
    error: (details: object, message: string) => console.error(message, details),
  };
  const runner = new ConversionRunner({
    db,
    dir: conversionsDir({ dbPath: settings.dbPath }),
    tools,
    timeLimitMs: settings.conversionTimeLimitMs,
    memoryLimitMb: settings.conversionMemoryLimitMb,
    delayMs: settings.conversionDelayMs,
    concurrency: settings.conversionConcurrency,
    log,
  });
  let stopping = false;
  let listening = 0;

  const fork = (): Worker => {
    const worker = cluster.fork();
    worker.on('message', (message) => message === conversionAccepted && runner.notify());
    worker.once('listening', (address: AddressInfo | { address: string; port: number }) => {
      listening += 1;
      if (listening === settings.workers) {
        const apertium = findApertium(settings.apertiumDir);
        console.log(startLine(`http://${settings.host}:${address.port}`, settings, tools, apertium));
      }
    });
    worker.once('exit', (code, signal) => {
      if (stopping) return;
      log.error({ code, signal }, 'worker stopped; starting another');
      fork();
    });
    return worker;
  };
  for (let i = 0; i < settings.workers; i++) fork();
  runner.notify();

  onStopSignal(async (signal) => {
    stopping = true;
    console.log(`${signal}: closing`);
    const live = Object.values(cluster.workers ?? {}).filter(
      (worker): worker is Worker => worker !== undefined,
    );
    await Promise.all(
      live.map(
        (worker) =>
          new Promise<void>((resolve) => {
            worker.once('exit', () => resolve());
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    await runner.close();
    db.close();
  });
}
