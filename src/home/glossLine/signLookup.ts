import { DictionaryService } from '../../dictionary';
import { nameKey } from './glossSigns';
import { sensesOf, type WordSenses } from './signSenses';

/**
 * A word and all its qualified senses sort first among the names that begin with it ("&" comes before
 * every letter and digit), so one page of this size holds them.
 */
const PAGE_SIZE = 50;
/** Requests at a time, so a long gloss does not take the connection from the rest of the app. */
const AT_ONCE = 3;

export type FetchSignPage = typeof DictionaryService.fetchWords;

/**
 * Looks words up in the dictionary's word list once per run: each word is asked for by its prefix
 * (page 1), which brings its own name and its qualified senses in one request. A failed look-up is not
 * kept, so the next gloss with that word asks again.
 */
export function createSignLookup(fetchPage: FetchSignPage = DictionaryService.fetchWords) {
  const known = new Map<string, Promise<WordSenses>>();
  const waiting: (() => void)[] = [];
  let running = 0;

  const slot = async (): Promise<void> => {
    if (running < AT_ONCE) {
      running += 1;
      return;
    }
    await new Promise<void>((resolve) => waiting.push(resolve));
  };
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };

  const ask = async (word: string): Promise<WordSenses> => {
    await slot();
    try {
      const page = await fetchPage({ page: 1, limit: PAGE_SIZE, name: `${word}%` });
      return sensesOf(
        word,
        page.data.map((entry) => entry.name),
      );
    } finally {
      release();
    }
  };

  return (word: string): Promise<WordSenses> => {
    const key = nameKey(word);
    const kept = known.get(key);
    if (kept) return kept;
    const asked = ask(word);
    known.set(key, asked);
    asked.catch(() => known.delete(key));
    return asked;
  };
}

export type SignLookup = ReturnType<typeof createSignLookup>;

export const lookUpWord: SignLookup = createSignLookup();
