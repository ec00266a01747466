import type { UnknownAction } from '@reduxjs/toolkit';
import {
  classifyFetchError,
  clearRegionalismWords,
  dictionaryReducer,
  fetchRegionalismWords,
  fetchWords,
  initialDictionaryState,
  initialMetadata,
  setCurrentRegionalism,
  type DictionaryPageMeta,
  type DictionaryState,
} from './dictionarySlice';

const word = (id: number, name = `SINAL${id}`) => ({ id, name });
const meta = (current_page: number, last_page: number): DictionaryPageMeta => ({
  ...initialMetadata,
  current_page,
  last_page,
  per_page: 50,
  total: last_page * 50,
  next_page_url: 'http://x/signs?page=2',
});

/** Three pages loaded, a bundle in place and an old failure: every field differs from the initial one. */
const loaded: DictionaryState = {
  words: [word(1), word(2), word(3)],
  wordsQuery: { limit: 50, name: 'a%' },
  metadata: { ...meta(3, 5), hasNextPage: true },
  loading: false,
  loadingBundle: true,
  regionalismWords: ['FREVO'],
  error: 'UNKNOWN',
};

describe('dictionaryReducer', () => {
  it.each<[string, UnknownAction, Partial<DictionaryState>]>([
    [
      'a page-1 request empties the list and resets the paging record',
      fetchWords.request({ page: 1, limit: 50, name: 'ca%' }),
      {
        words: [],
        wordsQuery: { limit: 50, name: 'ca%' },
        metadata: initialMetadata,
        error: null,
        loading: true,
      },
    ],
    [
      'a page-1 request for every sign records a search without a name',
      fetchWords.request({ page: 1, limit: 10 }),
      { words: [], wordsQuery: { limit: 10 }, metadata: initialMetadata, error: null, loading: true },
    ],
    [
      'a page-3 request only clears the failure and starts loading',
      fetchWords.request({ page: 3, limit: 50 }),
      { error: null, loading: true },
    ],
    [
      'an answer for page 1 replaces the list, however many pages were loaded',
      fetchWords.success({ meta: meta(1, 5), data: [word(9)] }),
      { words: [word(9)], metadata: { ...meta(1, 5), hasNextPage: true } },
    ],
    [
      'an answer for the last page appends and ends paging',
      fetchWords.success({ meta: meta(2, 2), data: [word(4)] }),
      { words: [word(1), word(2), word(3), word(4)], metadata: { ...meta(2, 2), hasNextPage: false } },
    ],
    [
      'an answer for page 2 of 5 appends and keeps paging',
      fetchWords.success({ meta: meta(2, 5), data: [word(4)] }),
      { words: [word(1), word(2), word(3), word(4)], metadata: { ...meta(2, 5), hasNextPage: true } },
    ],
    [
      'a word-list failure keeps the words and the paging record',
      fetchWords.failure({ message: 'Network Error' }),
      { error: 'INTERNET_CONNECTION', loading: false },
    ],
    [
      'a bundle request empties the regional signs and clears the failure',
      fetchRegionalismWords.request({ abbrreviation: 'PE' }),
      { loadingBundle: true, error: null, regionalismWords: [] },
    ],
    [
      'a bundle answer fills the regional signs',
      fetchRegionalismWords.success({ data: ['FREVO', 'MACAXEIRA'] }),
      { loadingBundle: false, regionalismWords: ['FREVO', 'MACAXEIRA'] },
    ],
    [
      'a bundle failure sets the failure and ends loading',
      fetchRegionalismWords.failure({ message: 'timeout of 15000ms exceeded' }),
      { loadingBundle: false, error: 'INTERNET_CONNECTION' },
    ],
    ['clearing the regional signs touches nothing else', clearRegionalismWords(), { regionalismWords: [] }],
    [
      'setting the words replaces the words, which then answer no search',
      setCurrentRegionalism([word(7)]),
      { words: [word(7)], wordsQuery: null },
    ],
    ['an unknown action changes nothing', { type: '@dictionary/OTHER' }, {}],
  ])('%s', (_label, action, changes) => {
    expect(dictionaryReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  it('computes hasNextPage from the answer, whatever the answer says of it', () => {
    const answer = { meta: { ...meta(2, 2), hasNextPage: true }, data: [] };
    expect(dictionaryReducer(loaded, fetchWords.success(answer)).metadata.hasNextPage).toBe(false);
  });

  it('keeps paging fields it does not know', () => {
    const answer = { meta: { ...meta(1, 1), links: ['a'] }, data: [] };
    expect(dictionaryReducer(loaded, fetchWords.success(answer)).metadata.links).toEqual(['a']);
  });

  it('keeps the list when the bundle fails after a good word list', () => {
    const listed = dictionaryReducer(
      initialDictionaryState,
      fetchWords.success({ meta: meta(1, 1), data: [word(1), word(2)] }),
    );
    const failed = dictionaryReducer(
      dictionaryReducer(listed, fetchRegionalismWords.request({ abbrreviation: 'AC' })),
      fetchRegionalismWords.failure({ message: 'Request failed with status code 500' }),
    );
    expect(failed).toEqual({ ...listed, error: 'UNKNOWN', regionalismWords: [], loadingBundle: false });
  });

  it('writes its type strings exactly', () => {
    expect([
      setCurrentRegionalism.type,
      fetchWords.request.type,
      fetchWords.success.type,
      fetchWords.failure.type,
      fetchRegionalismWords.request.type,
      fetchRegionalismWords.success.type,
      fetchRegionalismWords.failure.type,
      clearRegionalismWords.type,
    ]).toEqual([
      '@dictionary/SET_CURRENT_DICTIONARY',
      '@dicinario/GET_REQUEST',
      '@dicinario/GET_SUCCESS',
      '@dicinario/GET_FAILURE',
      '@dicinario/GET_BUNDLE_REQUEST',
      '@dicinario/GET_BUNDLE_SUCCESS',
      '@dicinario/GET_BUNDLE_FAILURE',
      '@dicinario/BUNDLE_CLEAR',
    ]);
  });
});

describe('classifyFetchError', () => {
  it.each([
    ['Network Error', 'INTERNET_CONNECTION'],
    ['NETWORK ERROR', 'INTERNET_CONNECTION'],
    ['network error while reading', 'INTERNET_CONNECTION'],
    ['timeout of 15000ms exceeded', 'INTERNET_CONNECTION'],
    ['Request failed with status code 500', 'UNKNOWN'],
    ['500', 'UNKNOWN'],
    ['Resposta inválida do banco de sinais', 'UNKNOWN'],
  ])('%s is %s', (message, kind) => {
    expect(classifyFetchError({ message })).toBe(kind);
  });
});
