import { createAction, createReducer } from '@reduxjs/toolkit';
import { createAsyncTriple } from '../common/storeFrame';

/** One sign of the word list, as the dictionary service sends it. */
export interface DictionaryWord {
  id: number | string;
  /** The gloss the player performs; an "&" may separate the word from a qualifier (ANEL&CASAMENTO). */
  name: string;
  /** The sign's review status; "revisado por sinalizante" once a Libras signer has checked it. */
  review?: string;
}

/** The paging record the service sends with each page. */
export interface DictionaryPageMeta {
  current_page: number;
  first_page: number;
  first_page_url: string;
  last_page: number;
  last_page_url: string;
  next_page_url: string;
  per_page: number;
  previous_page_url: string;
  total: number;
  /** Whatever else the service puts in its paging record is kept as received. */
  [extra: string]: unknown;
}

export interface DictionaryMetadata extends DictionaryPageMeta {
  hasNextPage: boolean;
}

export const FetchErrorKind = {
  INTERNET_CONNECTION: 'INTERNET_CONNECTION',
  UNKNOWN: 'UNKNOWN',
} as const;
export type FetchErrorKind = (typeof FetchErrorKind)[keyof typeof FetchErrorKind];

/** The search a word list answers: every asker shares the one list. */
export interface WordsQuery {
  limit: number;
  name?: string;
}

export interface DictionaryState {
  words: DictionaryWord[];
  /** The search whose pages fill `words`; none when something other than a search filled them. */
  wordsQuery: WordsQuery | null;
  metadata: DictionaryMetadata;
  loading: boolean;
  loadingBundle: boolean;
  regionalismWords: string[];
  error: FetchErrorKind | null;
}

export interface FetchWordsRequest {
  page: number;
  limit: number;
  /** A prefix pattern: the text as typed followed by "%". */
  name?: string;
}

export interface DictionaryPage {
  meta: DictionaryPageMeta;
  data: DictionaryWord[];
}

export interface FetchFailure {
  message: string;
}

export const initialMetadata: DictionaryMetadata = {
  current_page: 1,
  first_page: 1,
  first_page_url: '',
  last_page: 1,
  last_page_url: '',
  next_page_url: '',
  per_page: 0,
  previous_page_url: '',
  total: 0,
  hasNextPage: false,
};

export const initialDictionaryState: DictionaryState = {
  words: [],
  wordsQuery: null,
  metadata: initialMetadata,
  loading: false,
  loadingBundle: false,
  regionalismWords: [],
  error: null,
};

/** Network errors and time-outs mean the service could not be reached; anything else is unknown. */
export function classifyFetchError(failure: FetchFailure): FetchErrorKind {
  const message = failure.message.toLowerCase();
  return message.includes('network error') || message.includes('timeout')
    ? FetchErrorKind.INTERNET_CONNECTION
    : FetchErrorKind.UNKNOWN;
}

export const setCurrentRegionalism = createAction<DictionaryWord[]>('@dictionary/SET_CURRENT_DICTIONARY');

// "@dicinario" and the bundle request's "abbrreviation" are the actions' fixed names and payload key,
// spelled so on purpose: keep them as they are.
export const fetchWords = createAsyncTriple<FetchWordsRequest, DictionaryPage, FetchFailure>(
  '@dicinario/GET_REQUEST',
  '@dicinario/GET_SUCCESS',
  '@dicinario/GET_FAILURE',
);

export const fetchRegionalismWords = createAsyncTriple<
  { abbrreviation: string },
  { data: string[] },
  FetchFailure
>('@dicinario/GET_BUNDLE_REQUEST', '@dicinario/GET_BUNDLE_SUCCESS', '@dicinario/GET_BUNDLE_FAILURE');

export const clearRegionalismWords = createAction('@dicinario/BUNDLE_CLEAR');

export const dictionaryReducer = createReducer<DictionaryState>(initialDictionaryState, (builder) => {
  builder
    .addCase(setCurrentRegionalism, (state, action) => {
      state.words = action.payload;
      state.wordsQuery = null;
    })
    .addCase(fetchWords.request, (state, action) => {
      if (action.payload.page === 1) {
        const { limit, name } = action.payload;
        state.metadata = initialMetadata;
        state.words = [];
        state.wordsQuery = name === undefined ? { limit } : { limit, name };
      }
      state.error = null;
      state.loading = true;
    })
    .addCase(fetchWords.success, (state, action) => {
      const { meta, data } = action.payload;
      state.loading = false;
      // Appending in place keeps Immer from wrapping every loaded sign in a draft.
      if (meta.current_page === 1) state.words = data;
      else state.words.push(...data);
      state.metadata = { ...meta, hasNextPage: meta.current_page < meta.last_page };
    })
    .addCase(fetchWords.failure, (state, action) => {
      state.error = classifyFetchError(action.payload);
      state.loading = false;
    })
    .addCase(fetchRegionalismWords.request, (state) => {
      state.loadingBundle = true;
      state.error = null;
      state.regionalismWords = [];
    })
    .addCase(fetchRegionalismWords.success, (state, action) => {
      state.loadingBundle = false;
      state.regionalismWords = action.payload.data;
    })
    .addCase(fetchRegionalismWords.failure, (state, action) => {
      state.error = classifyFetchError(action.payload);
      state.loadingBundle = false;
    })
    .addCase(clearRegionalismWords, (state) => {
      state.regionalismWords = [];
    });
});

type WithDictionary = { dictionaryReducer: DictionaryState };

export const selectWords = (state: WithDictionary) => state.dictionaryReducer.words;
export const selectWordsQuery = (state: WithDictionary) => state.dictionaryReducer.wordsQuery;
export const selectMetadata = (state: WithDictionary) => state.dictionaryReducer.metadata;
export const selectWordsLoading = (state: WithDictionary) => state.dictionaryReducer.loading;
export const selectRegionalismWords = (state: WithDictionary) => state.dictionaryReducer.regionalismWords;
export const selectDictionaryError = (state: WithDictionary) => state.dictionaryReducer.error;
