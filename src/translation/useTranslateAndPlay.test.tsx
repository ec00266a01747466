import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHistory } from '../common/history/historyRecord';
import { readValue } from '../common/storage';
import { PlayerController } from '../player';
import { renderWithProviders } from '../test/renderWithProviders';
import { TranslationProvider } from './TranslationContext';
import { requestGloss } from './translationService';
import { RECENTS_KEY } from './useTranslationState';
import { useTranslateAndPlay, type ToSign } from './useTranslateAndPlay';

vi.mock('./translationService', async (importActual) => ({
  ...(await importActual<typeof import('./translationService')>()),
  requestGloss: vi.fn(),
}));

function Screen({ what }: { what: ToSign }) {
  const translateAndPlay = useTranslateAndPlay();
  return (
    <>
      <button type="button" onClick={() => void translateAndPlay(what)}>
        Sinalizar
      </button>
      <output aria-label="rota">{useLocation().pathname}</output>
    </>
  );
}

let sent: unknown[][];

beforeEach(() => {
  localStorage.clear();
  sent = [];
  PlayerController.getPlayerInstance()
    .getContent()
    .attach({ sendMessage: (...args: unknown[]) => void sent.push(args), quit: () => undefined });
  vi.mocked(requestGloss).mockResolvedValue('OI TUDO-BEM');
});
afterEach(() => {
  PlayerController.getPlayerInstance().getContent().attach(undefined);
  vi.resetAllMocks();
});

function show(what: ToSign, route: string) {
  const view = renderWithProviders(
    <TranslationProvider>
      <Screen what={what} />
    </TranslationProvider>,
    { route },
  );
  fireEvent.click(screen.getByRole('button', { name: 'Sinalizar' }));
  return view;
}

describe('useTranslateAndPlay', () => {
  it('signs a text as its gloss on the Player screen and keeps the trimmed text in the history and the field', async () => {
    const { store } = show({ text: '  oi, tudo bem?  ' }, '/history');
    await waitFor(() => expect(sent).toEqual([['PlayerManager', 'playNow', 'OI TUDO-BEM']]));
    expect(requestGloss).toHaveBeenCalledWith('oi, tudo bem?');
    await waitFor(() => expect(screen.getByRole('status', { name: 'rota' })).toHaveTextContent(/^\/$/));
    expect(store.getState().translator.translatorText).toBe('oi, tudo bem?');
    expect(Object.values(await readHistory())).toEqual([{ text: ['oi, tudo bem?'] }]);
  });

  it('signs a gloss as it is, adds it to the recent signs and leaves the history and the field alone', async () => {
    const { store } = show({ gloss: 'CASA' }, '/dictionary');
    expect(sent).toEqual([['PlayerManager', 'playNow', 'CASA']]);
    expect(requestGloss).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByRole('status', { name: 'rota' })).toHaveTextContent(/^\/$/));
    expect(store.getState().translator.translatorText).toBe('');
    await waitFor(async () => expect(await readValue(RECENTS_KEY)).toEqual(['CASA']));
    await expect(readHistory()).resolves.toEqual({});
  });
});
