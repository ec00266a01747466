import { createHttpClient } from '../common/httpClient';
import { settings } from '../common/settings';

/** What the recognition service answered: its status class and its body, whatever the status. */
export interface RecognitionAnswer {
  ok: boolean;
  status: number;
  body: unknown;
}

const client = createHttpClient({ baseURL: settings.recognitionUrl });

/** The value of the domain in the request: lower case, without accents ("Educação" travels as educacao). */
export function domainKey(domain: string): string {
  return domain
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Sends one captured video for recognition. Every answer resolves, refusals included, because the
 * refusal's body says why; only a request that got no answer rejects (with an `HttpError`).
 */
export async function recognizeSign(video: File, key: string): Promise<RecognitionAnswer> {
  const form = new FormData();
  form.append('file', video, video.name);
  const answer = await client.post<unknown>(`/api/v1/recognition?domain=${key}`, form, {
    headers: {
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type',
    },
    validateStatus: () => true,
  });
  return { ok: answer.status >= 200 && answer.status <= 299, status: answer.status, body: answer.data };
}
