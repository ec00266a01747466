import { useCallback, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { dayString } from '../common/dayString';
import { useNavigation } from '../common/navigation';
import { setTranslatorText } from '../common/translatorSlice';
import { PlayerController, PlayerMessage } from '../player';
import { addToHistory } from './historyRecord';
import { isValidInput } from './isValidInput';
import { useTranslationContext } from './TranslationContext';

export interface TranslatorInputState {
  /** The invalid-input message shows under the field. */
  showInvalid: boolean;
  /** "Traduzir" is enabled. */
  canTranslate: boolean;
}

export function translatorInputState(text: string): TranslatorInputState {
  const valid = isValidInput(text);
  return { showInvalid: text !== '' && !valid, canTranslate: text.trim() !== '' && valid };
}

/** The Translator screen's field and its "Traduzir" action. */
export function useTranslator() {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => state.translator.translatorText);
  const { setTextPtBr } = useTranslationContext();
  const { replace } = useNavigation();
  const inputState = translatorInputState(text);
  // A second tap on "Traduzir" lands before the progress modal covers it: one translation at a time.
  const translating = useRef(false);

  const setText = useCallback((value: string) => dispatch(setTranslatorText(value)), [dispatch]);

  const translate = useCallback(async () => {
    if (!translatorInputState(text).canTranslate || translating.current) return;
    translating.current = true;
    try {
      const trimmed = text.trim();
      void addToHistory(dayString(), trimmed, 'text');
      const forPlayer = await setTextPtBr(trimmed, false);
      replace('/');
      PlayerController.getPlayerInstance().send(
        PlayerMessage.PLAYER_MANAGER,
        PlayerMessage.PLAY_NOW,
        forPlayer,
      );
      dispatch(setTranslatorText(trimmed));
    } finally {
      translating.current = false;
    }
  }, [text, setTextPtBr, replace, dispatch]);

  return { text, setText, translate, ...inputState };
}
