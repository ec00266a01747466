import type { SignDescription } from './signDescription.ts';
import { parseSignDescription } from './signFormat.ts';

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const SIGN_TIMEOUT_MS = 8000;

/**
 * Fetches sign descriptions from a sign base and remembers each answer per base and name, the "not known"
 * ones too, so a gloss repeated on the same base asks nothing twice. Network failures, time-outs and
 * server errors are not remembered: the next play asks again. A description the player cannot read is
 * treated as unknown (the sign is spelled) and its fault is logged for whoever wrote it.
 */
export class SignLibrary {
  private readonly cache = new Map<string, Promise<SignDescription | undefined>>();
  private readonly stopped = new AbortController();

  constructor(
    private readonly fetchFn: FetchLike,
    private readonly timeoutMs = SIGN_TIMEOUT_MS,
  ) {}

  load(base: string, name: string): Promise<SignDescription | undefined> {
    const key = `${base}\n${name}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const answer = this.fetchSign(`${base}${encodeURIComponent(name)}`, name).then((result) => {
      if (result.kind === 'transient') this.cache.delete(key);
      return result.sign;
    });
    this.cache.set(key, answer);
    return answer;
  }

  /** Ends every fetch under way; used when the player quits. */
  close(): void {
    this.stopped.abort();
  }

  private async fetchSign(
    url: string,
    name: string,
  ): Promise<{ kind: 'settled' | 'transient'; sign?: SignDescription }> {
    const attempt = new AbortController();
    const abort = () => attempt.abort();
    const timer = setTimeout(abort, this.timeoutMs);
    this.stopped.signal.addEventListener('abort', abort);
    if (this.stopped.signal.aborted) abort();
    try {
      const response = await this.fetchFn(url, { signal: attempt.signal });
      if (response.status === 404) return { kind: 'settled' };
      if (!response.ok) return { kind: 'transient' };
      const parsed = parseSignDescription(parseJson(await response.text()));
      if (parsed.ok) return { kind: 'settled', sign: parsed.sign };
      console.warn(
        `avatar player: the sign ${name} is spelled, its description is refused: ${parsed.reason}`,
      );
      return { kind: 'settled' };
    } catch {
      return { kind: 'transient' };
    } finally {
      clearTimeout(timer);
      this.stopped.signal.removeEventListener('abort', abort);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
