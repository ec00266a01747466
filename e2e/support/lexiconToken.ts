import { randomUUID } from 'node:crypto';

/**
 * The token that opens saving revisions of the lexicon, chosen once in the runner's main process and
 * inherited, like the ports, by the services it starts and by every worker.
 */
export function lexiconToken(): string {
  process.env.E2E_LEXICON_TOKEN ??= randomUUID();
  return process.env.E2E_LEXICON_TOKEN;
}
