import { writeValue } from '../common/storage';
import { storeAvatar } from '../customization';
import { makeStartingStore } from './store';

vi.mock('../common/storage', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/storage')>();
  return { ...actual, writeValue: vi.fn(actual.writeValue) };
});

const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The avatars the effects have stored, in the order they stored them. */
const storedAvatars = () =>
  vi
    .mocked(writeValue)
    .mock.calls.filter(([key]) => key === 'avatar')
    .map(([, value]) => value);

describe("the start's store", () => {
  beforeEach(() => vi.mocked(writeValue).mockClear());

  it('keeps the actions dispatched before its effects start, and hands them to the effects in order', async () => {
    const { store, startEffects } = makeStartingStore();
    store.dispatch(storeAvatar.request('talo'));
    store.dispatch(storeAvatar.request('rimea'));
    await pause();
    expect(storedAvatars()).toEqual([]);

    startEffects();
    await vi.waitFor(() => expect(storedAvatars()).toEqual(['talo', 'rimea']));
  });

  it('hands each action to the effects once, however often they are started', async () => {
    const { store, startEffects } = makeStartingStore();
    store.dispatch(storeAvatar.request('talo'));
    startEffects();
    startEffects();
    store.dispatch(storeAvatar.request('rimea'));
    await vi.waitFor(() => expect(storedAvatars()).toEqual(['talo', 'rimea']));
    await pause();
    expect(storedAvatars()).toEqual(['talo', 'rimea']);
  });
});
