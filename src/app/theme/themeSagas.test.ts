import { Preferences } from '@capacitor/preferences';
import { makeStore } from '../../test/testStore';
import { chooseTheme } from './themeSlice';
import { readStoredTheme } from './themeStorage';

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
    const store = makeStore();
    store.dispatch(chooseTheme('escuro'));
    store.dispatch(chooseTheme('claro'));
    expect(store.getState().theme.choice).toBe('claro');
    await vi.waitFor(async () => expect(await readStoredTheme()).toBe('claro'));
  });

  it('keeps the choice for this run and says so when the storage is full', async () => {
    refuseThemeWrites(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const store = makeStore();
    store.dispatch(chooseTheme('escuro'));
    await vi.waitFor(() => expect(store.getState().storageNotice.unsaved).toBe('theme'));
    expect(store.getState().theme.choice).toBe('escuro');
  });

  it('after a failed write, with no notice unless for lack of room, the next choice is still stored', async () => {
    const set = refuseThemeWrites(new Error('bridge gone'), 1);
    const store = makeStore();
    store.dispatch(chooseTheme('escuro'));
    await vi.waitFor(() => expect(set).toHaveBeenCalled());
    store.dispatch(chooseTheme('claro'));
    await vi.waitFor(async () => expect(await readStoredTheme()).toBe('claro'));
    expect(store.getState().storageNotice.unsaved).toBeNull();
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
