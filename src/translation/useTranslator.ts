import { useCallback, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { dayString } from '../common/dayString';
import { useNavigation } from '../common/navigation';
import { setTranslatorText } from '../common/translatorSlice';
import { PlayerController, PlayerMessage } from '../player';
import { addToHistory } from './historyRecord';
import { noticeWhenFull } from './historyWriteNotice';
import { isValidInput } from './isValidInput';
import { acceptedText, lengthCounter, pasteOverflows } from './textCap';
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

/** The Translator screen's field, its cap and its "Traduzir" action. */
export function useTranslator() {
  const dispatch = useAppDispatch();
  const text = useAppSelector((state) => state.translator.translatorText);
  const { setTextPtBr } = useTranslationContext();
  const { replace } = useNavigation();
  // The text as a cut paste left it: the note about the cut shows until the text changes in any way.
  const [cutText, setCutText] = useState<string>();
  const pasteCut = useRef(false);
  const inputState = translatorInputState(text);
  // A second tap on "Traduzir" lands before the progress modal covers it: one translation at a time.
  const translating = useRef(false);

  const setText = useCallback(
    (value: string) => {
      if (pasteCut.current) setCutText(value);
      pasteCut.current = false;
      dispatch(setTranslatorText(value));
    },
    [dispatch],
  );

  const pasted = useCallback(
    (pastedLength: number, selectedLength: number) => {
      pasteCut.current = pasteOverflows(text.length, selectedLength, pastedLength);
    },
    [text],
  );

  const translate = useCallback(async () => {
    if (!translatorInputState(text).canTranslate || translating.current) return;
    translating.current = true;
    try {
      const accepted = acceptedText(text);
      void addToHistory(dayString(), accepted, 'text').then(noticeWhenFull(dispatch));
      const forPlayer = await setTextPtBr(accepted, false);
      replace('/');
      PlayerController.getPlayerInstance().send(
        PlayerMessage.PLAYER_MANAGER,
        PlayerMessage.PLAY_NOW,
        forPlayer,
      );
      dispatch(setTranslatorText(accepted));
    } finally {
      translating.current = false;
    }
  }, [text, setTextPtBr, replace, dispatch]);

  return {
    text,
    setText,
    pasted,
    translate,
    counter: lengthCounter(text.length),
    showCapped: cutText !== undefined && cutText === text,
    ...inputState,
  };
}
