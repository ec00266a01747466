import { Preferences } from '@capacitor/preferences';
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { storageFull } from '../../common/storageNoticeSlice';
import { themeSagas } from './themeSagas';
import { chooseTheme, themeReducer } from './themeSlice';
import { readStoredTheme } from './themeStorage';

function startStore() {
  const seen: UnknownAction[] = [];
  const sagas = createSagaMiddleware();
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ theme: themeReducer }),
    middleware: (getDefault) => getDefault().concat(record, sagas),
  });
  sagas.run(themeSagas);
  return { store, seen };
}

/** Makes the browser's store refuse writes of the theme, `times` times, with `refusal`. */
function refuseThemeWrites(refusal: Error, times = Infinity) {
  const setItem = Storage.prototype.setItem;
  let left = times;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, name, value) {
    if (name === 'CapacitorStorage.theme' && left-- > 0) throw refusal;
    setItem.call(this, name, value);
  });
}

afterEach(async () => {
  vi.restoreAllMocks();
  await Preferences.clear();
});

describe('keeping the theme', () => {
  it('stores every choice in the order made, so the last one is what the next start reads', async () => {
    const { store } = startStore();
    store.dispatch(chooseTheme('escuro'));
    store.dispatch(chooseTheme('claro'));
    expect(store.getState().theme.choice).toBe('claro');
    await vi.waitFor(async () => expect(await readStoredTheme()).toBe('claro'));
  });

  it('keeps the choice for this run and says so when the storage is full', async () => {
    refuseThemeWrites(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const { store, seen } = startStore();
    store.dispatch(chooseTheme('escuro'));
    await vi.waitFor(() => expect(seen).toContainEqual(storageFull('theme')));
    expect(store.getState().theme.choice).toBe('escuro');
  });

  it('after a failed write, with no notice unless for lack of room, the next choice is still stored', async () => {
    const set = refuseThemeWrites(new Error('bridge gone'), 1);
    const { store, seen } = startStore();
    store.dispatch(chooseTheme('escuro'));
    await vi.waitFor(() => expect(set).toHaveBeenCalled());
    store.dispatch(chooseTheme('claro'));
    await vi.waitFor(async () => expect(await readStoredTheme()).toBe('claro'));
    expect(seen.map((action) => action.type)).not.toContain(storageFull.type);
  });
});

describe('readStoredTheme', () => {
  it.each([
    ['nothing stored', null, 'automático'],
    ['a stored choice', '"escuro"', 'escuro'],
    ['a value of no version of ours', '"roxo"', 'automático'],
    ['a damaged value', '"escu', 'automático'],
  ])('%s reads as %s', async (_case, raw, choice) => {
    if (raw !== null) await Preferences.set({ key: 'theme', value: raw });
    expect(await readStoredTheme()).toBe(choice);
  });
});
