import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { selectTranslatorText, setTranslatorText } from './translatorSlice';
import { useLatest } from '../common/useLatest';
import { isValidInput } from './isValidInput';
import { dropPendingText, keepPendingText, readPendingText } from './pendingText';
import { pasteOverflows } from './textCap';
import { lengthCounter } from './textCapNotices';
import { useTranslateAndPlay } from './useTranslateAndPlay';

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
  const text = useAppSelector(selectTranslatorText);
  const translateAndPlay = useTranslateAndPlay();
  // The text as a cut paste left it: the note about the cut shows until the text changes in any way.
  const [cutText, setCutText] = useState<string>();
  const pasteCut = useRef(false);
  const inputState = translatorInputState(text);
  // A second tap on "Traduzir" lands before the progress modal covers it: one translation at a time.
  const translating = useRef(false);

  // A reload while a text was being translated: the field gets that text back, unless the user has
  // typed another meanwhile.
  const latestText = useLatest(text);
  useEffect(() => {
    let live = true;
    void readPendingText().then((pending) => {
      if (live && pending !== undefined && latestText.current === '') dispatch(setTranslatorText(pending));
    });
    return () => {
      live = false;
    };
  }, [dispatch, latestText]);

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
    await keepPendingText(text);
    try {
      await translateAndPlay({ text });
      await dropPendingText();
    } finally {
      translating.current = false;
    }
  }, [text, translateAndPlay]);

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
