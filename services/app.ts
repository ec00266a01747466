import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { dirname, join } from 'node:path';
import { isAllowedOrigin } from './common/allowedOrigins.ts';
import {
  answerClientError,
  defaultConnectionLimits,
  type ConnectionLimits,
} from './common/connectionLimits.ts';
import { frameworkErrors, installErrorHandling } from './common/errorHandling.ts';
import { checkJsonBody } from './common/jsonBodyChecks.ts';
import { ConversionRunner } from './conversion/conversionRunner.ts';
import { ConversionStore } from './conversion/conversionStore.ts';
import { registerConversionRoutes } from './conversion/conversionRoutes.ts';
import { defaultConversionLimits, type VideoTools } from './conversion/ffmpeg.ts';
import { openDatabase, type ServicesDb } from './db/database.ts';
import type { SeedData } from './db/seed.ts';
import { BundlesRepository } from './dictionary/bundlesRepository.ts';
import { registerDictionaryRoutes } from './dictionary/dictionaryRoutes.ts';
import { registerSignBaseRoutes } from './dictionary/signBaseRoutes.ts';
import { SignsRepository } from './dictionary/signsRepository.ts';
import { registerRecognitionRoutes } from './recognition/recognitionRoutes.ts';
import { Lexicon } from './translation/lexicon.ts';
import { Translator, type AnalyserSettings } from './translation/translator.ts';
import { ReviewsRepository } from './translation/reviewsRepository.ts';
import { registerTranslationRoutes } from './translation/translationRoutes.ts';
import { VideoJobsRepository } from './translation/videoJobsRepository.ts';

export const jsonBodyLimit = 1024 * 1024;
export const uploadLimit = 50 * 1024 * 1024;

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
  /** Time-outs and the connection cap; the defaults unless given. */
  connectionLimits?: Partial<ConnectionLimits>;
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
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: jsonBodyLimit,
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: { connectionsCheckingInterval: limits.checkIntervalMs, headersTimeout: limits.headersTimeoutMs },
    clientErrorHandler: answerClientError,
  });
  app.server.maxConnections = limits.maxConnections;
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
  app.addHook('onClose', async () => {
    await runner?.close();
    db.close();
  });

  installErrorHandling(app);
  // Uploads are answered back as video; no answer may be read by a browser as anything it does not say.
  app.addHook('onSend', async (_request, reply) => {
    void reply.header('x-content-type-options', 'nosniff');
  });
  app.addHook('preValidation', async (request) => {
    if (request.body !== undefined) checkJsonBody(request.body);
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app's upload requests also carry the two Access-Control-* names as request headers.
    allowedHeaders: ['Content-Type', 'Accept', 'Access-Control-Allow-Origin', 'Access-Control-Allow-Headers'],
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
  registerRecognitionRoutes(app, domainVocabularies(db));
  registerConversionRoutes(app, conversions);
  runner?.notify();
  return app;
}
