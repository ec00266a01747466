import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { StorageFullError, readValue, writeText, writeValue } from '../common/storage';
import { storageFull } from '../common/storageNoticeSlice';
import { readHistory } from '../common/history/historyRecord';
import { videoSaga } from './videoSagas';
import { setCurrentArrayVideo, setLastTranslator, videoReducer, type CapturedSign } from './videoSlice';

vi.mock('../common/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/storage')>();
  return { ...actual, writeText: vi.fn(actual.writeText), writeValue: vi.fn(actual.writeValue) };
});

/** Every action dispatched to the last store made. */
let seen: UnknownAction[] = [];

/** The capture slice with its effects, as the app's store runs them. */
function makeStore() {
  seen = [];
  const sagas = createSagaMiddleware();
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { video: videoReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record, sagas),
  });
  sagas.run(videoSaga);
  return store;
}

const sign = (thumb: string): CapturedSign => [
  thumb,
  new File(['x'], `${thumb}.webm`, { type: 'video/webm' }),
  { thumbBlob: thumb },
  { duration: 2 },
];

/** Lets the forked writes, which nobody awaits, reach the storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(writeText).mockReset();
  vi.mocked(writeValue).mockReset();
});

describe('storing a recognition result', () => {
  it.each([
    ['video', ['OLÁ', 'TUDO BEM'], { video: [['OLÁ', 'TUDO BEM']] }],
    ['text', ['bom dia'], { text: ['bom dia'] }],
  ])('with the key "%s" adds it to the history', async (key, data, day) => {
    const store = makeStore();
    store.dispatch(setLastTranslator({ data, date: '06/03/2024', key }));
    await settle();
    await expect(readHistory()).resolves.toEqual({ '06/03/2024': day });
  });

  it('with the key "video" replaces "lastTranslation"; another key leaves it', async () => {
    const store = makeStore();
    store.dispatch(setLastTranslator({ data: ['PRIMEIRO'], date: '06/03/2024', key: 'video' }));
    store.dispatch(setLastTranslator({ data: ['SEGUNDO'], date: '06/03/2024', key: 'video' }));
    await settle();
    await expect(readValue('lastTranslation')).resolves.toEqual(['SEGUNDO']);

    store.dispatch(setLastTranslator({ data: ['outro'], date: '06/03/2024', key: 'text' }));
    await settle();
    await expect(readValue('lastTranslation')).resolves.toEqual(['SEGUNDO']);
    expect(store.getState().video.current).toEqual([]);
  });

  it('logs the one line of its own when "lastTranslation" cannot be written', async () => {
    const failure = new Error('disco cheio');
    vi.mocked(writeValue).mockImplementation((key) =>
      key === 'lastTranslation' ? Promise.reject(failure) : Promise.resolve(),
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    makeStore().dispatch(setLastTranslator({ data: ['OLÁ'], date: '06/03/2024', key: 'video' }));
    await settle();
    expect(log).toHaveBeenCalledWith('Error storing lastTranslationitem', failure);
  });
});

describe('a recognition result the store has no room for', () => {
  it.each([
    ['a lack of room shows the notice', new StorageFullError('history', undefined), [storageFull('history')]],
    ['another failure stays quiet', new Error('broken'), []],
  ])('%s', async (_, refusal, notices) => {
    // The history writes the texts it has encoded, of its months and its index.
    vi.mocked(writeText).mockImplementation((key) =>
      key.startsWith('history') ? Promise.reject(refusal) : Promise.resolve(),
    );
    makeStore().dispatch(setLastTranslator({ data: ['OLÁ'], date: '06/03/2024', key: 'video' }));
    await settle();
    expect(seen.filter((action) => action.type === storageFull.type)).toEqual(notices);
  });
});

describe('releasing thumbnails', () => {
  it('releases the picture of every sign that leaves the list, and only those', () => {
    const revoke = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { revokeObjectURL: revoke }));
    const store = makeStore();
    store.dispatch(setCurrentArrayVideo([sign('blob:a'), sign('blob:b'), sign('blob:c')]));
    expect(revoke).not.toHaveBeenCalled();

    store.dispatch(setCurrentArrayVideo([sign('blob:a'), sign('blob:c')]));
    expect(revoke.mock.calls).toEqual([['blob:b']]);

    store.dispatch(setCurrentArrayVideo([]));
    expect(revoke.mock.calls).toEqual([['blob:b'], ['blob:a'], ['blob:c']]);
    vi.unstubAllGlobals();
  });
});
