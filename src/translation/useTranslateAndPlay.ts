import { useCallback } from 'react';
import { useAppDispatch } from '../common/appState';
import { dayString } from '../common/dayString';
import { useNavigation } from '../common/navigation';
import { setTranslatorText } from './translatorSlice';
import { PlayerController } from '../player';
import { noticeWhenFull } from '../common/history/historyWriteNotice';
import { acceptedText } from './textCap';
import { useTranslationContext } from './TranslationContext';

// The history's code waits for the first text kept, out of the app's first start.
const keepInHistory = (day: string, text: string) =>
  import('../common/history/historyRecord').then((history) => history.addToHistory(day, text, 'text'));

/** What a screen hands the Player screen to sign: a Portuguese text to translate first, or a gloss as it is. */
export type ToSign = { text: string } | { gloss: string };

/**
 * Takes the user to the Player screen signing `what`. A text, trimmed and cut at the cap, is kept in the
 * history and in the Translator's field, and signed as its gloss, or spelled when the translation fails; a gloss joins the
 * recent signs.
 */
export function useTranslateAndPlay(): (what: ToSign) => Promise<void> {
  const dispatch = useAppDispatch();
  const { setTextPtBr: translate, setTextGloss } = useTranslationContext();
  const { replace } = useNavigation();

  return useCallback(
    async (what: ToSign) => {
      const player = PlayerController.getPlayerInstance();
      if ('gloss' in what) {
        setTextGloss(what.gloss, true);
        replace('/');
        player.playGloss(what.gloss);
        return;
      }
      const text = acceptedText(what.text);
      void keepInHistory(dayString(), text).then(noticeWhenFull(dispatch));
      const forPlayer = await translate(text, false);
      replace('/');
      player.playGloss(forPlayer);
      dispatch(setTranslatorText(text));
    },
    [dispatch, replace, setTextGloss, translate],
  );
}
