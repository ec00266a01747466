import type { DictionaryWord, FetchErrorKind, FetchWordsRequest, WordsQuery } from './dictionarySlice';

const PAGE_SIZE = 50;
export const SEARCH_PAUSE_MS = 200;

export type ListMode = 'alphabetical' | 'recents';

/** How a sign name is shown: its first "&" opens a bracket that closes at the end (ANEL(CASAMENTO)). */
export function displayName(name: string): string {
  const at = name.indexOf('&');
  return at === -1 ? name : `${name.slice(0, at)}(${name.slice(at + 1)})`;
}

/** The recent signs that hold the search text in upper case, in their stored order. */
export function filterRecents(recents: readonly string[], searchText: string): string[] {
  const wanted = searchText.toUpperCase();
  return recents.filter((entry) => entry.includes(wanted));
}

/** The search as it runs: phone keyboards add blanks at both ends of what is typed. */
export function searchTextOf(typed: string): string {
  return typed.trim();
}

/** Whether the shared word list holds the answer to `request`'s search, rather than another asker's. */
export function listAnswers(query: WordsQuery | null, request: FetchWordsRequest): boolean {
  return query !== null && query.limit === request.limit && query.name === request.name;
}

/** The word-list request for `page` of the search `searchText` ("" asks for all signs). */
export function wordsRequest(page: number, searchText: string): FetchWordsRequest {
  return searchText === '' ? { page, limit: PAGE_SIZE } : { page, limit: PAGE_SIZE, name: `${searchText}%` };
}

export interface SignRow {
  key: string;
  /** What the row shows. */
  label: string;
  /** What a tap plays: always the raw name. */
  name: string;
  /** The accent line under a regional sign. */
  divider: boolean;
  /** A Libras signer has checked the sign's description. */
  reviewed: boolean;
}

export type EmptyList = { kind: 'text'; text: string } | { kind: 'loading' } | { kind: 'none' };

export const NO_INTERNET_TEXT =
  'Sem conexão com a Internet. Não é possível estabelecer conexão com o banco de sinais';
export const NO_SERVICE_TEXT = 'Não é possível estabelecer conexão com o banco de sinais';
export const NOTHING_FOUND_TEXT =
  'Nenhum sinal encontrado. Verifique a ortografia ou digite outro sinal para pesquisar';
export const NO_RECENTS_TEXT = 'Nenhuma pesquisa recente';
export const LOADING_TEXT = 'Carregando sinais...';

export interface SignListInput {
  mode: ListMode;
  searchText: string;
  words: readonly DictionaryWord[];
  regionalismWords: readonly string[];
  recents: readonly string[];
  loading: boolean;
  error: FetchErrorKind | null;
}

export interface SignList {
  count: number;
  /** How many signs the search found in the list shown, for the count chip: its own rows, not another chip's. */
  found: number;
  /** The row at `index`, made on demand: with thousands of signs loaded only the drawn ones are built. */
  rowAt: (index: number) => SignRow;
  /** What shows below the rows when there are no national signs (or no recent ones) to list. */
  empty: EmptyList;
}

function wordsEmpty(error: FetchErrorKind | null, loading: boolean): EmptyList {
  if (error === 'INTERNET_CONNECTION') return { kind: 'text', text: NO_INTERNET_TEXT };
  if (error !== null) return { kind: 'text', text: NO_SERVICE_TEXT };
  if (loading) return { kind: 'loading' };
  return { kind: 'text', text: NOTHING_FOUND_TEXT };
}

/** The rows of the list and its empty-list block, for the active chip. */
export function buildSignList(input: SignListInput): SignList {
  if (input.mode === 'recents') {
    const recents = filterRecents(input.recents, input.searchText);
    return {
      count: recents.length,
      found: recents.length,
      rowAt: (index) => ({
        key: `recent-${index}`,
        label: displayName(recents[index]),
        name: recents[index],
        divider: false,
        reviewed: false,
      }),
      empty: input.recents.length === 0 ? { kind: 'text', text: NO_RECENTS_TEXT } : { kind: 'none' },
    };
  }
  const { regionalismWords, words } = input;
  return {
    count: regionalismWords.length + words.length,
    found: words.length,
    rowAt: (index) => {
      if (index < regionalismWords.length) {
        const name = regionalismWords[index];
        return { key: `regional-${index}`, label: name, name, divider: name !== '', reviewed: false };
      }
      const word = words[index - regionalismWords.length];
      return {
        key: `sign-${word.id}`,
        label: displayName(word.name),
        name: word.name,
        divider: false,
        reviewed: word.review === 'revisado por sinalizante',
      };
    },
    empty: words.length === 0 ? wordsEmpty(input.error, input.loading) : { kind: 'none' },
  };
}

/** The count chip's text, or none while there is no search or nothing was found. */
export function countChipText(searchText: string, loadedCount: number): string | null {
  if (searchText === '' || loadedCount === 0) return null;
  return loadedCount === 1 ? '1 sinal encontrado' : `${loadedCount} sinais encontrados`;
}
