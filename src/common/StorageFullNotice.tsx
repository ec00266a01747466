import { useState } from 'react';
import { useAppDispatch, useAppSelector } from './appState';
import { ErrorNotice } from './ErrorNotice';
import { closeStorageNotice, type UnsavedChoice } from './storageNoticeSlice';

const STORAGE_FULL_MESSAGES: Record<UnsavedChoice, string> = {
  history: 'Não foi possível salvar no histórico: o espaço está cheio. Apague itens antigos no Histórico.',
  avatar:
    'Não foi possível salvar o avatar escolhido: o espaço está cheio. Apague itens antigos no Histórico.',
  colours:
    'Não foi possível salvar as cores do avatar: o espaço está cheio. Apague itens antigos no Histórico.',
  theme: 'Não foi possível salvar o tema escolhido: o espaço está cheio. Apague itens antigos no Histórico.',
};

/** Tells the user, on whatever screen, that something they did could not be kept for lack of room. */
export function StorageFullNotice() {
  const dispatch = useAppDispatch();
  const unsaved = useAppSelector((state) => state.storageNotice.unsaved);
  // The last message stays while the notice closes, so it does not change during its animation.
  const [lastShown, setLastShown] = useState<UnsavedChoice>('history');
  if (unsaved !== null && unsaved !== lastShown) setLastShown(unsaved);
  return (
    <ErrorNotice
      show={unsaved !== null}
      setShow={(show) => {
        if (!show) dispatch(closeStorageNotice());
      }}
      errorMsg={STORAGE_FULL_MESSAGES[lastShown]}
    />
  );
}
