import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app.ts';
import type { SeedData } from '../db/seed.ts';
import { describedSign } from './describedSign.ts';

export interface TempServer {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  /** Closes this server and builds a new one on the same database and files, as a restart would. */
  restart(overrides?: Partial<ServerOptions>): Promise<FastifyInstance>;
  dispose(): Promise<void>;
}

/** The review listing's token in servers built for tests. */
const testReviewsToken = 'token-de-teste-das-avaliacoes';
export const reviewsAuthorization = { authorization: `Bearer ${testReviewsToken}` };

/** A server on a fresh database in its own temporary folder, paces at 0 unless overridden. */
export async function tempServer(overrides: Partial<ServerOptions> = {}): Promise<TempServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvana-services-'));
  const dbPath = join(dir, 'services.sqlite');
  const build = (more: Partial<ServerOptions>) =>
    buildServer({
      dbPath,
      videoJobStepMs: 0,
      conversionDelayMs: 0,
      videoTools: undefined,
      reviewsToken: testReviewsToken,
      // Tests write far more from one address than a person would; the quotas' own tests set theirs.
      quotaLimits: { review: 1_000_000, 'video-job': 1_000_000, conversion: 1_000_000 },
      ...overrides,
      ...more,
    });
  const server: TempServer = {
    app: await build({}),
    dir,
    dbPath,
    async restart(more = {}) {
      await server.app.close();
      server.app = await build(more);
      return server.app;
    },
    async dispose() {
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/**
 * A seed of just the given signs, each with a plain description, for tests that must know every row;
 * `bundles` gives states their own description of the names listed for them.
 */
export function seedOf(
  signs: string[],
  more: { bundles?: Map<string, string[]>; domains?: Map<string, string[]> } = {},
): () => SeedData {
  const descriptions = [
    ...signs.map((name) => describedSign(name)),
    ...[...(more.bundles ?? [])].flatMap(([region, names]) =>
      names.map((name) => describedSign(name, region)),
    ),
  ];
  const lexiconVersion = createHash('sha256').update(JSON.stringify(descriptions)).digest('hex');
  return () => ({ descriptions, domains: more.domains ?? new Map(), lexiconVersion });
}
