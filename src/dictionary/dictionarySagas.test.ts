import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { HttpError } from '../common/httpClient';
import { dictionarySaga } from './dictionarySagas';
import type { DictionaryServiceApi } from './dictionaryService';
import {
  dictionaryReducer,
  fetchRegionalismWords,
  fetchWords,
  initialMetadata,
  type DictionaryPage,
  type FetchWordsRequest,
} from './dictionarySlice';

interface Pending<T> {
  request: unknown;
  signal: AbortSignal;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A service whose answers the test gives by hand, in any order. */
function stubService() {
  const words: Pending<DictionaryPage>[] = [];
  const bundles: Pending<string[]>[] = [];
  const service: DictionaryServiceApi = {
    fetchWords: (request: FetchWordsRequest, signal?: AbortSignal) =>
      new Promise((resolve, reject) => words.push({ request, signal: signal!, resolve, reject })),
    fetchBundle: (abbreviation: string, signal?: AbortSignal) =>
      new Promise((resolve, reject) =>
        bundles.push({ request: abbreviation, signal: signal!, resolve, reject }),
      ),
  };
  return { service, words, bundles };
}

function storeWith(service: DictionaryServiceApi) {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: { dictionaryReducer },
    middleware: (getDefault) => getDefault().concat(saga),
  });
  saga.run(dictionarySaga, service);
  return store;
}

const page = (current_page: number, last_page: number, names: string[]): DictionaryPage => ({
  meta: { ...initialMetadata, current_page, last_page },
  data: names.map((name, i) => ({ id: `${current_page}-${i}`, name })),
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dictionarySaga', () => {
  it('puts the answer of a word-list request into the list', async () => {
    const { service, words } = stubService();
    const store = storeWith(service);
    store.dispatch(fetchWords.request({ page: 1, limit: 50, name: 'ca%' }));
    expect(words[0].request).toEqual({ page: 1, limit: 50, name: 'ca%' });
    words[0].resolve(page(1, 2, ['CASA']));
    await settle();
    expect(store.getState().dictionaryReducer).toMatchObject({
      words: [{ name: 'CASA' }],
      loading: false,
      metadata: { hasNextPage: true },
    });
  });

  it.each([
    ['page 1 of an earlier search', { page: 1, limit: 50, name: 'b%' }, page(1, 1, ['BOLA'])],
    ['a later page of an earlier search', { page: 2, limit: 50, name: 'b%' }, page(2, 3, ['BOLO'])],
  ])(
    'drops the answer of %s that a newer search superseded, and aborts its request',
    async (_l, older, late) => {
      const { service, words } = stubService();
      const store = storeWith(service);
      store.dispatch(fetchWords.request(older));
      store.dispatch(fetchWords.request({ page: 1, limit: 50, name: 'ca%' }));
      expect(words[0].signal.aborted).toBe(true);
      expect(words[1].signal.aborted).toBe(false);

      words[1].resolve(page(1, 1, ['CASA']));
      await settle();
      words[0].resolve(late);
      await settle();
      expect(store.getState().dictionaryReducer.words.map((w) => w.name)).toEqual(['CASA']);
      expect(store.getState().dictionaryReducer.metadata.hasNextPage).toBe(false);
    },
  );

  it.each([
    [new HttpError('Network Error'), 'INTERNET_CONNECTION'],
    [new HttpError('timeout of 15000ms exceeded', undefined, 'ECONNABORTED'), 'INTERNET_CONNECTION'],
    [new HttpError('Request failed with status code 500', 500), 'UNKNOWN'],
  ])('reports a failed word list (%s) as %s', async (error, kind) => {
    const { service, words } = stubService();
    const store = storeWith(service);
    store.dispatch(fetchWords.request({ page: 1, limit: 50 }));
    words[0].reject(error);
    await settle();
    expect(store.getState().dictionaryReducer).toMatchObject({ error: kind, loading: false });
  });

  it('asks for the bundle of the abbreviation and lists it; a newer request supersedes it', async () => {
    const { service, bundles } = stubService();
    const store = storeWith(service);
    store.dispatch(fetchRegionalismWords.request({ abbrreviation: 'PE' }));
    store.dispatch(fetchRegionalismWords.request({ abbrreviation: 'BA' }));
    expect(bundles.map((b) => b.request)).toEqual(['PE', 'BA']);
    expect(bundles[0].signal.aborted).toBe(true);
    bundles[1].resolve(['ACARAJE']);
    bundles[0].resolve(['FREVO']);
    await settle();
    expect(store.getState().dictionaryReducer).toMatchObject({
      regionalismWords: ['ACARAJE'],
      loadingBundle: false,
    });
  });

  it('reports a failed bundle and leaves the regional signs empty', async () => {
    const { service, bundles } = stubService();
    const store = storeWith(service);
    store.dispatch(fetchRegionalismWords.request({ abbrreviation: 'PE' }));
    bundles[0].reject(new HttpError('Network Error'));
    await settle();
    expect(store.getState().dictionaryReducer).toMatchObject({
      regionalismWords: [],
      error: 'INTERNET_CONNECTION',
      loadingBundle: false,
    });
  });
});
