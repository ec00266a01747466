import { act } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslatorText, TranslationProvider } from '../translation';
import { PlayerController } from '../player';
import { recordPlayer } from '../test/recordingPlayer';
import { renderHookWithProviders } from '../test/renderWithProviders';
import { makeStore } from '../test/testStore';
import { usePlayback } from './usePlayback';

const globals = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
const PLAYING = ['True', 'False', 'False', 'False', 'False'];
const PAUSED = ['True', 'True', 'False', 'False', 'False'];
const STOPPED = ['False', 'False', 'False', 'False', 'False'];

let player: ReturnType<typeof recordPlayer>;

beforeEach(() => {
  player = recordPlayer(PlayerController.getPlayerInstance().getContent());
});
afterEach(() => player.stop());

function showPlayback(store = makeStore()) {
  return renderHookWithProviders(() => ({ playback: usePlayback(), path: useLocation().pathname }), {
    store,
    around: (children) => <TranslationProvider>{children}</TranslationProvider>,
  });
}

function setAppActive(active: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !active });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (active ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('usePlayback', () => {
  it('fills the bar with the signs played and hands the share to the capture run in the store', () => {
    const { result, store } = showPlayback();
    act(() => globals.onPlayingStateChange(...PLAYING));
    act(() => globals.CounterGloss(1, 4));
    expect(result.current.playback.progressBar).toEqual({ visible: true, fill: 25 });
    expect(store.getState().video.progressOutput).toBe(25);
    act(() => globals.CounterGloss(4, 4));
    expect(result.current.playback.progressBar).toEqual({ visible: true, fill: 100 });
    expect(store.getState().video.progressOutput).toBe(100);
  });

  it.each([
    ['a translated text goes back to the Translator', 'Bom dia', '/translator'],
    ['no translated text stays on the Player screen', '', '/'],
  ])('closing with %s and stops the player', async (_name, text, path) => {
    const store = makeStore();
    store.dispatch(setTranslatorText(text));
    const { result } = showPlayback(store);
    act(() => globals.onPlayingStateChange(...PLAYING));
    act(() => globals.onPlayingStateChange(...STOPPED));
    expect(result.current.playback.phase).toBe('ended');
    act(() => result.current.playback.closePlayback());
    await vi.waitFor(() => expect(result.current.path).toBe(path));
    expect(player.messages('stopAll')).toHaveLength(1);
    expect(result.current.playback.phase).toBe('idle');
  });

  it('pauses a playing gloss in the background and resumes on return only what it paused', async () => {
    showPlayback();
    // The platform's listener is registered asynchronously.
    await act(async () => undefined);
    act(() => globals.onPlayingStateChange(...PLAYING));
    act(() => setAppActive(false));
    expect(player.messages('setPauseState')).toEqual([1]);
    act(() => globals.onPlayingStateChange(...PAUSED));
    act(() => setAppActive(true));
    expect(player.messages('setPauseState')).toEqual([1, 0]);
    act(() => globals.onPlayingStateChange(...PLAYING));
    act(() => setAppActive(true));
    expect(player.messages('setPauseState')).toEqual([1, 0]);
  });
});
