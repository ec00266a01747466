import { createHttpClient } from '../common/httpClient';
import { settings } from '../common/settings';

const client = createHttpClient({ baseURL: settings.dictionaryUrl, timeout: 15000 });

/** The names of the signs that a region has of its own. Failures reach the caller. */
export async function fetchBundle(abbreviation: string): Promise<string[]> {
  const answer = await client.get<unknown>(`/bundles?region=${abbreviation}`);
  const names = answer.data;
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw new Error('Resposta inválida do banco de sinais');
  }
  return names;
}

export const DictionaryService = { fetchBundle };
