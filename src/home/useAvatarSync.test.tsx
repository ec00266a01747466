import { act } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerController } from '../player';
import { recordPlayer } from '../test/recordingPlayer';
import { renderHookWithProviders } from '../test/renderWithProviders';
import { makeStore } from '../test/testStore';
import { useAvatarSync } from './useAvatarSync';

const globals = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
const content = () => PlayerController.getPlayerInstance().getContent();
const rimea = { corpo: '#FEB7A0', iris: '#00897B', cabelo: '#FDD835', calca: '#3949AB', camisa: '#E53935' };

let player: ReturnType<typeof recordPlayer>;

function storeWith(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  return makeStore();
}

/**
 * Mounts the sync on a store made from `stored`, with the storage reads it starts with answered; the
 * player starts after the screen, as the build loads after the page.
 */
async function sync(stored: Record<string, unknown> = {}, onWelcomeEnd = () => undefined, route = '/') {
  const view = renderHookWithProviders(
    () => ({ avatar: useAvatarSync(onWelcomeEnd), path: useLocation().pathname }),
    { store: storeWith(stored), route },
  );
  await act(async () => undefined);
  player = recordPlayer(content());
  return view;
}

const loaded = async (fraction: number) => {
  act(() => content().reportProgress(fraction));
  await act(async () => undefined);
};

const applied = () => player.messages('ApplyJSON').map((json) => JSON.parse(String(json)) as unknown);

beforeEach(() => localStorage.clear());
afterEach(() => player.stop());

describe('useAvatarSync', () => {
  it('waits for the player to have loaded whole before it asks for the stored avatar and its colours', async () => {
    const { result, store } = await sync({ avatar: 'rimea', 'customization-rimea': rimea });
    await loaded(0.9);
    expect(store.getState().loading.isLoading).toBe(true);
    expect(result.current.avatar.currentavatar).toBe('davel');

    await loaded(1);
    expect(store.getState().loading.isLoading).toBe(false);
    expect(result.current.avatar.currentavatar).toBe('rimea');
    expect(player.messages('Change')).toEqual(['rimea']);
    expect(applied()).toEqual([{ avatar: 'rimea', ...rimea }]);
  });

  it('sends the colours when they change, and nothing for a new avatar of the same colours', async () => {
    const { result } = await sync({ 'customization-rimea': rimea });
    await loaded(1);
    for (let turn = 0; turn < 3; turn += 1) {
      act(() => result.current.avatar.changeAvatar());
      await act(async () => undefined);
    }
    expect(player.messages('Change')).toEqual(['davel', 'rimea', 'talo', 'davel']);
    const defaults = {
      corpo: '#b87d6c',
      cabelo: '#000000',
      camisa: '#202763',
      calca: '#121420',
      iris: '#000000',
    };
    expect(applied()).toEqual([
      { avatar: 'rimea', ...rimea },
      { avatar: 'talo', ...defaults },
    ]);
    expect(localStorage.getItem('CapacitorStorage.avatar')).toBe('"davel"');
  });

  it.each([
    ['on the Player screen, which shows its card and counts the welcome as seen', '/', true],
    ['elsewhere, where the user stays and the card waits for the Player screen', '/translator', false],
  ])(
    'plays the welcome once the current avatar shows at a first start, and ends it %s',
    async (_where, route, card) => {
      const onWelcomeEnd = vi.fn();
      const { result } = await sync({}, onWelcomeEnd, route);
      await loaded(1);
      await vi.waitFor(() => expect(player.messages('Change')).toEqual(['davel']));
      act(() => globals.GetAvatar('rimea'));
      expect(player.messages('playWellcome')).toEqual([]);
      act(() => globals.GetAvatar('davel'));
      act(() => globals.GetAvatar('davel'));
      expect(player.messages('playWellcome')).toHaveLength(1);

      act(() => globals.FinishWelcome('True'));
      await act(async () => undefined);
      expect(result.current.path).toBe(route);
      expect(result.current.avatar.welcomeCardShown).toBe(card);
      expect(player.messages('stopAll')).toHaveLength(1);
      expect(onWelcomeEnd).toHaveBeenCalledOnce();
      expect(localStorage.getItem('CapacitorStorage.tour-seen')).toBe(card ? 'true' : null);
    },
  );

  it('plays no welcome at a later start', async () => {
    await sync({ 'tour-seen': true });
    await loaded(1);
    await vi.waitFor(() => expect(player.messages('Change')).toEqual(['davel']));
    act(() => globals.GetAvatar('davel'));
    expect(player.messages('playWellcome')).toEqual([]);
  });
});
