import { Preferences } from '@capacitor/preferences';
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { readValue } from '../common/storage';
import { storageFull } from '../common/storageNoticeSlice';
import { customizationSagas } from './customizationSagas';
import {
  customizationReducer,
  loadAvatar,
  loadCustomization,
  storeAvatar,
  storeCustomization,
} from './customizationSlice';
import { defaultCustomizationColors } from './customizationColors';

vi.mock('../common/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/storage')>();
  return { ...actual, readValue: vi.fn(actual.readValue) };
});

function startStore() {
  const seen: UnknownAction[] = [];
  const sagas = createSagaMiddleware();
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ customization: customizationReducer }),
    middleware: (getDefault) => getDefault().concat(record, sagas),
  });
  sagas.run(customizationSagas);
  const settled = (type: string, count = 1) =>
    vi.waitFor(() => expect(seen.filter((a) => a.type === type)).toHaveLength(count));
  return { store, seen, settled };
}

const taloColours = {
  corpo: '#FEB7A0',
  iris: '#00897B',
  cabelo: '#FDD835',
  calca: '#3949AB',
  camisa: '#E53935',
};
const rimeaColours = {
  corpo: '#8D5524',
  iris: '#1E88E5',
  cabelo: '#6D4C41',
  calca: '#000000',
  camisa: '#43A047',
};

/** Makes the browser's store refuse writes under one key, with `refusal`. */
const refuse = (key: string, refusal: Error) => {
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, name, value) {
    if (name === `CapacitorStorage.${key}`) throw refusal;
    setItem.call(this, name, value);
  });
};
const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');

beforeEach(async () => {
  await Preferences.clear();
  localStorage.clear();
});

describe('customization effects', () => {
  it('keeps one colour set per avatar: storing one leaves the others as they were', async () => {
    const { store, seen, settled } = startStore();
    store.dispatch(storeCustomization.request({ avatar: 'rimea', customizationColors: rimeaColours }));
    store.dispatch(storeCustomization.request({ avatar: 'talo', customizationColors: taloColours }));
    await settled(storeCustomization.success.type, 2);

    for (const avatar of ['rimea', 'talo', 'davel'] as const) {
      store.dispatch(loadCustomization.request(avatar));
      await vi.waitFor(() => expect(seen.at(-1)?.type).toMatch(/LOAD_CUSTOMIZATION_(SUCCESS|FAILURE)$/));
    }
    expect(seen.filter((a) => /LOAD_CUSTOMIZATION_(SUCCESS|FAILURE)$/.test(a.type))).toEqual([
      loadCustomization.success({ avatar: 'rimea', customizationColors: rimeaColours }),
      loadCustomization.success({ avatar: 'talo', customizationColors: taloColours }),
      expect.objectContaining({ type: loadCustomization.failure.type }),
    ]);
    expect(store.getState().customization).toMatchObject({ currentbody: defaultCustomizationColors.corpo });
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is not JSON', '{"corpo":'],
    ['a set missing a colour', JSON.stringify({ corpo: '#FFFFFF', iris: '#000000' })],
    ['a colour that is not a colour', JSON.stringify({ ...taloColours, camisa: 'red' })],
  ])('a colour load with %s fails and leaves the defaults', async (_name, raw) => {
    if (raw !== undefined) localStorage.setItem('CapacitorStorage.customization-talo', raw);
    const { store, settled } = startStore();
    store.dispatch(loadCustomization.success({ avatar: 'talo', customizationColors: taloColours }));
    store.dispatch(loadCustomization.request('talo'));
    await settled(loadCustomization.failure.type);
    expect(store.getState().customization.currentshirt).toBe('#202763');
  });

  it('stores the avatar and reads it back at the next start; an unknown stored name is not taken', async () => {
    const first = startStore();
    first.store.dispatch(storeAvatar.request('rimea'));
    first.store.dispatch(storeAvatar.request('talo'));
    await first.settled(storeAvatar.success.type, 2);

    const second = startStore();
    second.store.dispatch(loadAvatar.request());
    await second.settled(loadAvatar.success.type);
    expect(second.store.getState().customization.currentavatar).toBe('talo');

    localStorage.setItem('CapacitorStorage.avatar', '"zorro"');
    const third = startStore();
    third.store.dispatch(loadAvatar.request());
    await third.settled(loadAvatar.failure.type);
    expect(third.store.getState().customization.currentavatar).toBe('davel');
  });

  it('drops a colour load that a newer one supersedes, even when the older answer comes last', async () => {
    await Preferences.set({ key: 'customization-davel', value: JSON.stringify(taloColours) });
    await Preferences.set({ key: 'customization-rimea', value: JSON.stringify(rimeaColours) });
    let answerDavel: (value: unknown) => void = () => undefined;
    vi.mocked(readValue).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerDavel = resolve;
        }),
    );
    const { store, seen, settled } = startStore();
    store.dispatch(loadCustomization.request('davel'));
    store.dispatch(loadCustomization.request('rimea'));
    await settled(loadCustomization.success.type);
    answerDavel(taloColours);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(seen.filter((a) => a.type === loadCustomization.success.type)).toEqual([
      loadCustomization.success({ avatar: 'rimea', customizationColors: rimeaColours }),
    ]);
    expect(store.getState().customization.currentbody).toBe(rimeaColours.corpo);
  });

  describe('a store that refuses the write', () => {
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['avatar', 'avatar', storeAvatar.request('rimea'), storeAvatar.failure.type, full, 'avatar'],
      [
        'colour set',
        'customization-rimea',
        storeCustomization.request({ avatar: 'rimea', customizationColors: rimeaColours }),
        storeCustomization.failure.type,
        full,
        'colours',
      ],
      [
        'avatar',
        'avatar',
        storeAvatar.request('rimea'),
        storeAvatar.failure.type,
        new Error('broken'),
        undefined,
      ],
    ] as const)(
      'of the %s: a lack of room shows its notice, any other failure stays quiet',
      async (_, key, request, failureType, refusal, notice) => {
        refuse(key, refusal);
        const { store, seen, settled } = startStore();
        store.dispatch(request);
        await settled(failureType);
        await new Promise((resolve) => setTimeout(resolve, 10));
        expect(seen.filter((action) => action.type === storageFull.type)).toEqual(
          notice ? [storageFull(notice)] : [],
        );
      },
    );
  });
});
