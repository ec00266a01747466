import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { dirname, join } from 'node:path';
import { hostCheck } from './common/allowedHosts.ts';
import { isAllowedOrigin } from './common/allowedOrigins.ts';
import { minTokenLength } from './common/bearerToken.ts';
import { ConnectionGuard } from './common/connectionGuard.ts';
import {
  answerClientError,
  defaultConnectionLimits,
  type ConnectionLimits,
} from './common/connectionLimits.ts';
import { frameworkErrors, installErrorHandling } from './common/errorHandling.ts';
import { defaultGuessLimits, GuessThrottle, type GuessLimits } from './common/guessThrottle.ts';
import { checkJsonBody } from './common/jsonBodyChecks.ts';
import { installJsonParser } from './common/jsonBodyParser.ts';
import { ServiceError } from './common/serviceError.ts';
import { defaultMinFreeBytes, StorageGuard } from './common/storageGuard.ts';
import { defaultUploadsAtOnce, UploadSlots } from './common/uploadSlots.ts';
import { ConversionRunner } from './conversion/conversionRunner.ts';
import { ConversionStore } from './conversion/conversionStore.ts';
import { registerConversionRoutes } from './conversion/conversionRoutes.ts';
import { defaultConversionLimits, type VideoTools } from './conversion/ffmpeg.ts';
import type { ServicesDb } from './common/servicesDb.ts';
import { openDatabase } from './db/database.ts';
import { defaultRetentionMs, startExpirySweeps } from './db/expiry.ts';
import { defaultQuotaLimits, HourlyQuotas, type QuotaKind, type QuotaLimits } from './db/hourlyQuotas.ts';
import type { SeedData } from './db/seed.ts';
import { BundlesRepository } from './dictionary/bundlesRepository.ts';
import { registerDictionaryRoutes } from './dictionary/dictionaryRoutes.ts';
import { registerRevisionRoutes } from './dictionary/revisionRoutes.ts';
import { RevisionsRepository } from './dictionary/revisionsRepository.ts';
import { registerSignBaseRoutes } from './dictionary/signBaseRoutes.ts';
import { SignsRepository } from './dictionary/signsRepository.ts';
import { registerRecognitionRoutes } from './recognition/recognitionRoutes.ts';
import { Lexicon } from './translation/lexicon.ts';
import { Translator, type AnalyserSettings } from './translation/translator.ts';
import { ReviewsRepository } from './translation/reviewsRepository.ts';
import { registerTranslationRoutes } from './translation/translationRoutes.ts';
import { VideoJobsRepository } from './translation/videoJobsRepository.ts';

const jsonBodyLimit = 1024 * 1024;
export const uploadLimit = 50 * 1024 * 1024;

// The writes that store something, by route, and what each may add to the disk beyond its rows.
const storingWrites: Record<string, { kind: QuotaKind; bytes: number }> = {
  'POST /translation/review/': { kind: 'review', bytes: 0 },
  'POST /translation/video': { kind: 'video-job', bytes: 0 },
  'POST /conversion/conversion': { kind: 'conversion', bytes: 2 * uploadLimit },
};
const reviewListing = 'GET /translation/review/';

export interface ServerOptions {
  /** The SQLite file; created, migrated and seeded when new. */
  dbPath: string;
  /** Uploads and converted videos; beside the database unless given. */
  filesDir?: string;
  /** How long a video job stays in each state before the next. */
  videoJobStepMs: number;
  /** Wait before each conversion starts, to let the app show its progress. */
  conversionDelayMs: number;
  /** Conversions run at once (one when not given). */
  conversionConcurrency?: number;
  /** Working ffmpeg and ffprobe, or undefined to hand uploads back unchanged. */
  videoTools: VideoTools | undefined;
  /** Longest one conversion may take (the default limits when not given). */
  conversionTimeLimitMs?: number;
  /** Address space each ffmpeg or ffprobe may take, in MiB. */
  conversionMemoryLimitMb?: number;
  /** Apertium's Portuguese analyser; without it the translation guesses lemmas from word endings. */
  analyser?: AnalyserSettings;
  /** The bearer token that opens the review listing; without one the listing is off. */
  reviewsToken?: string;
  /** The bearer token that opens saving signers' revisions of the lexicon; without one it is off. */
  lexiconToken?: string;
  /** Time-outs and the connection caps; the defaults unless given. */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Host names answered besides the loopback ones. */
  allowedHosts?: readonly string[];
  /** Writes one client may make per hour, by kind. */
  quotaLimits?: Partial<QuotaLimits>;
  /** Free disk space below which nothing more is stored (507). */
  minFreeBytes?: number;
  /** How long video jobs and finished conversions are kept. */
  retentionMs?: number;
  uploadsAtOnce?: number;
  /** Failed guesses of the review token allowed. */
  guessLimits?: Partial<GuessLimits>;
  /**
   * Set when another process runs the conversions of this database (one of several workers):
   * called after each upload is stored. Without it this server runs them itself.
   */
  onConversionAccepted?: () => void;
  /** What a new database is filled with; the seed files unless given. */
  seed?: () => SeedData;
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

export function conversionsDir(options: Pick<ServerOptions, 'dbPath' | 'filesDir'>): string {
  return options.filesDir ?? join(dirname(options.dbPath), 'conversions');
}

function domainVocabularies(db: ServicesDb): Map<string, string[]> {
  const vocabularies = new Map<string, string[]>();
  const rows = db.prepare('SELECT domain, word FROM domain_words ORDER BY domain, position').all() as {
    domain: string;
    word: string;
  }[];
  for (const { domain, word } of rows) {
    const words = vocabularies.get(domain) ?? [];
    words.push(word);
    vocabularies.set(domain, words);
  }
  return vocabularies;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const limits = { ...defaultConnectionLimits, ...options.connectionLimits };
  if (options.reviewsToken !== undefined && options.reviewsToken.length < minTokenLength) {
    throw new Error(`the reviews token must have at least ${minTokenLength} characters`);
  }
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: jsonBodyLimit,
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      connectionsCheckingInterval: limits.checkIntervalMs,
      headersTimeout: limits.headersTimeoutMs,
      // Answered by the host check below, in the services' JSON rather than Node's bare 400.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
  });
  new ConnectionGuard(app.server, limits);
  const db = openDatabase(options.dbPath, options.seed);
  const filesDir = conversionsDir(options);
  const runner = options.onConversionAccepted
    ? undefined
    : new ConversionRunner({
        db,
        dir: filesDir,
        tools: options.videoTools,
        timeLimitMs: options.conversionTimeLimitMs ?? defaultConversionLimits.timeLimitMs,
        memoryLimitMb: options.conversionMemoryLimitMb ?? defaultConversionLimits.memoryLimitMb,
        delayMs: options.conversionDelayMs,
        concurrency: options.conversionConcurrency ?? 1,
        log: app.log,
      });
  const conversions = new ConversionStore(
    db,
    filesDir,
    options.onConversionAccepted ?? (() => runner!.notify()),
    now,
  );
  const stopSweeps = startExpirySweeps(db, filesDir, now, options.retentionMs ?? defaultRetentionMs);
  const quotas = new HourlyQuotas(db, { ...defaultQuotaLimits, ...options.quotaLimits }, now);
  const storage = new StorageGuard(filesDir, options.minFreeBytes ?? defaultMinFreeBytes, now);
  const guesses = new GuessThrottle({ ...defaultGuessLimits, ...options.guessLimits }, now);
  const uploads = new UploadSlots(options.uploadsAtOnce ?? defaultUploadsAtOnce);
  app.addHook('onClose', async () => {
    stopSweeps();
    await runner?.close();
    db.close();
  });

  installErrorHandling(app);
  // Uploads are answered back as video; no answer may be read by a browser as anything it does not say.
  app.addHook('onSend', async (_request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
  });
  installJsonParser(app);
  const checkHost = hostCheck(options.allowedHosts ?? []);
  const routeOf = (request: { method: string; routeOptions: { url?: string } }) =>
    `${request.method} ${request.routeOptions.url ?? ''}`;
  app.addHook('onRequest', async (request) => {
    checkHost(request);
    if (routeOf(request) !== reviewListing) return;
    const wait = guesses.waitFor(request.ip);
    if (wait > 0) {
      throw new ServiceError(429, 'Tentativas demais com o token de acesso; tente de novo mais tarde.', {
        retryAfterSeconds: wait,
      });
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode === 401 && routeOf(request) === reviewListing) guesses.failed(request.ip);
  });
  app.addHook('preValidation', async (request) => {
    if (request.body !== undefined) checkJsonBody(request.body);
  });
  app.addHook('preHandler', async (request) => {
    const write = storingWrites[routeOf(request)];
    if (!write) return;
    storage.ensureRoom(write.bytes);
    quotas.take(write.kind, request.ip);
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app's upload requests also carry the two Access-Control-* names as request headers.
    // Authorization for the gallery's editor, which saves revisions from the app's origin.
    allowedHeaders: [
      'Content-Type',
      'Accept',
      'Authorization',
      'Access-Control-Allow-Origin',
      'Access-Control-Allow-Headers',
    ],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: uploadLimit, files: 1, fields: 10, parts: 10 } });

  const signs = new SignsRepository(db);
  const bundles = new BundlesRepository(db);
  const names = signs.names();
  const translator = new Translator(new Lexicon(names), names, options.analyser);
  app.addHook('onClose', async () => translator.close());
  registerTranslationRoutes(
    app,
    translator,
    new VideoJobsRepository(db, options.videoJobStepMs, now),
    new ReviewsRepository(db, now),
    options.reviewsToken,
  );
  registerDictionaryRoutes(app, signs, bundles);
  registerSignBaseRoutes(app, signs, bundles);
  registerRevisionRoutes(app, new RevisionsRepository(db, now), options.lexiconToken);
  registerRecognitionRoutes(app, domainVocabularies(db), uploads);
  registerConversionRoutes(app, conversions, uploads);
  runner?.notify();
  return app;
}
