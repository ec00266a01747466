import { randomUUID } from 'node:crypto';

/**
 * The token that opens the services' review listing, chosen once in the runner's main process and
 * inherited, like the ports, by the services it starts and by every worker.
 */
export function reviewsToken(): string {
  process.env.E2E_REVIEWS_TOKEN ??= randomUUID();
  return process.env.E2E_REVIEWS_TOKEN;
}
