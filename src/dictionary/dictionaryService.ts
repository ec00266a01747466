import { HttpError, createHttpClient } from '../common/httpClient';
import { settings } from '../common/settings';
import type { DictionaryPage, FetchWordsRequest } from './dictionarySlice';

const TIME_LIMIT_MS = 15000;

const client = createHttpClient({ baseURL: settings.dictionaryUrl });

/**
 * A GET under the service's time limit. The limit is a page timer rather than XHR's own, so the app's
 * clock (and a test's) governs it; a caller's `signal` aborts the request as well.
 */
async function getWithinLimit(
  url: string,
  params: Record<string, unknown> | undefined,
  signal: AbortSignal | undefined,
): Promise<unknown> {
  const limit = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    limit.abort();
  }, TIME_LIMIT_MS);
  const abort = () => limit.abort();
  signal?.addEventListener('abort', abort, { once: true });
  try {
    const answer = await client.get<unknown>(url, { params, signal: limit.signal });
    return answer.data;
  } catch (error) {
    if (timedOut) throw new HttpError(`timeout of ${TIME_LIMIT_MS}ms exceeded`, undefined, 'ECONNABORTED');
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

function invalidAnswer(): Error {
  return new Error('Resposta inválida do banco de sinais');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toPage(body: unknown): DictionaryPage {
  if (!isRecord(body) || !isRecord(body.meta) || !Array.isArray(body.data)) throw invalidAnswer();
  const { meta, data } = body;
  if (typeof meta.current_page !== 'number' || typeof meta.last_page !== 'number') throw invalidAnswer();
  const wellFormed = data.every(
    (word) =>
      isRecord(word) &&
      typeof word.name === 'string' &&
      (typeof word.id === 'number' || typeof word.id === 'string'),
  );
  if (!wellFormed) throw invalidAnswer();
  return body as unknown as DictionaryPage;
}

/** One page of the signs whose names match `name` (all signs without it), in alphabetical order. */
async function fetchWords(request: FetchWordsRequest, signal?: AbortSignal): Promise<DictionaryPage> {
  const { page, limit, name } = request;
  return toPage(await getWithinLimit('/signs', { page, limit, name }, signal));
}

/** The names of the signs that a region has of its own. Failures reach the caller. */
export async function fetchBundle(abbreviation: string, signal?: AbortSignal): Promise<string[]> {
  const names = await getWithinLimit(`/bundles?region=${abbreviation}`, undefined, signal);
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) throw invalidAnswer();
  return names;
}

export const DictionaryService = { fetchBundle, fetchWords };
export type DictionaryServiceApi = typeof DictionaryService;
