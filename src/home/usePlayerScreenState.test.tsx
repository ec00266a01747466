import { act } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslatorText, TranslationProvider } from '../translation';
import { PlayerController } from '../player';
import { recordPlayer } from '../test/recordingPlayer';
import { renderHookWithProviders } from '../test/renderWithProviders';
import { makeStore } from '../test/testStore';
import { usePlayerScreenState } from './usePlayerScreenState';

const globals = globalThis as unknown as Record<string, (...args: unknown[]) => void>;
let player: ReturnType<typeof recordPlayer>;

beforeEach(() => {
  player = recordPlayer(PlayerController.getPlayerInstance().getContent());
});
afterEach(() => player.stop());

function showScreen() {
  const store = makeStore();
  store.dispatch(setTranslatorText('antigo'));
  return renderHookWithProviders(() => ({ screen: usePlayerScreenState(), path: useLocation().pathname }), {
    store,
    around: (children) => <TranslationProvider>{children}</TranslationProvider>,
  });
}

describe('usePlayerScreenState', () => {
  it.each([
    ['openTranslator', '/translator', ''],
    ['openDictionary', '/dictionary', 'antigo'],
    ['openHistory', '/history', 'antigo'],
  ] as const)('%s leads to %s, leaving the Translator\'s field "%s"', async (control, path, field) => {
    const { result, store } = showScreen();
    act(() => result.current.screen[control]());
    await vi.waitFor(() => expect(result.current.path).toBe(path));
    expect(store.getState().translator.translatorText).toBe(field);
  });

  it('offers the rating again once the playback that was rated is closed', () => {
    const { result } = showScreen();
    act(() => globals.onPlayingStateChange('True', 'False', 'False', 'False', 'False'));
    act(() => globals.onPlayingStateChange('False', 'False', 'False', 'False', 'False'));
    act(() => result.current.screen.evaluationModalProps.onSubmittedRevision());
    expect(result.current.screen.revisionSubmitted).toBe(true);
    act(() => result.current.screen.closePlayback());
    expect(result.current.screen.revisionSubmitted).toBe(false);
  });
});
