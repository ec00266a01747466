import { useCallback, useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useLatest } from '../common/useLatest';
import { fetchWords, selectWords } from '../dictionary';
import { PlayerController } from '../player';
import { useTranslationContext } from '../translation';
import { submitReview } from './reviewService';
import {
  canUseGloss,
  chooseSuggestion,
  dropPreview,
  editGloss,
  followPlaying,
  initialRevisionForm,
  openForm,
  openOnWord,
  wordRange,
  type AskedWord,
  resetRevisionForm,
  shouldComeBack,
  startPreview,
  suggestionPattern,
} from './revisionForm';

export interface RevisionFormInputs {
  show: boolean;
  setShow: (value: boolean) => void;
  setSuggestionFeedbackModal: (value: boolean) => void;
  isPlaying: boolean;
  playbackClosings: number;
  onSubmittedRevision: () => void;
  /** The latest word the user asked about; each new one opens the form on it. */
  askedWord?: AskedWord;
}

const SUGGESTION_LIMIT = 10;

/** The revision form's state and its steps: loading the gloss, suggestions, the preview and the sending. */
export function useRevisionForm({
  show,
  setShow,
  setSuggestionFeedbackModal,
  isPlaying,
  playbackClosings,
  onSubmittedRevision,
  askedWord,
}: RevisionFormInputs) {
  const dispatch = useAppDispatch();
  const { textPtBr, textGloss } = useTranslationContext();
  const words = useAppSelector(selectWords);
  const [form, setForm] = useState(() => initialRevisionForm(textGloss));
  const [playingSeen, setPlayingSeen] = useState(isPlaying);
  const [closingsSeen, setClosingsSeen] = useState(playbackClosings);
  const [askedSeen, setAskedSeen] = useState(askedWord);
  const latest = useLatest({ show, form });

  // Each change of the playing flag moves a pending preview on as the render sees it, before any effect.
  if (playingSeen !== isPlaying) {
    setPlayingSeen(isPlaying);
    setForm(followPlaying(form, isPlaying));
  }
  if (closingsSeen !== playbackClosings) {
    setClosingsSeen(playbackClosings);
    setForm(dropPreview);
  }
  if (askedSeen !== askedWord) {
    setAskedSeen(askedWord);
    if (askedWord) setForm((state) => openOnWord(state, askedWord));
  }

  const requestSuggestions = useCallback(
    (gloss: string) =>
      dispatch(fetchWords.request({ page: 1, limit: SUGGESTION_LIMIT, name: suggestionPattern(gloss) })),
    [dispatch],
  );

  // The word asked about has suggestions of its own, not those of the gloss's last word.
  useEffect(() => {
    if (!askedWord) return;
    const range = wordRange(askedWord.gloss, askedWord.index);
    if (range) requestSuggestions(askedWord.gloss.slice(range.start, range.end));
  }, [askedWord, requestSuggestions]);

  const comeBack = shouldComeBack(form);
  useEffect(() => {
    if (comeBack) setShow(true);
  }, [comeBack, setShow]);

  const close = useCallback(() => {
    setForm(resetRevisionForm);
    setShow(false);
  }, [setShow]);

  return {
    editedGloss: form.editedGloss,
    selection: form.selection,
    suggestions: words,
    glossUsable: canUseGloss(form.editedGloss),
    onOpening: () => {
      if (!latest.current.form.glossLoaded) requestSuggestions(textGloss);
      setForm((state) => openForm(state, textGloss));
    },
    onInput: (text: string | null | undefined) => {
      const next = editGloss(form, text);
      setForm(next);
      requestSuggestions(next.editedGloss);
    },
    onChooseSuggestion: (word: string) => setForm((state) => chooseSuggestion(state, word)),
    // The form stays under the finger while it slides away: a second tap acts on nothing.
    onPreview: () => {
      if (!show) return;
      setShow(false);
      PlayerController.getPlayerInstance().playGloss(form.editedGloss);
      setForm(startPreview);
    },
    onSubmit: () => {
      if (!show) return;
      const review = form.editedGloss;
      close();
      setSuggestionFeedbackModal(true);
      onSubmittedRevision();
      void submitReview({ text: textPtBr, translation: textGloss, review, rating: 'bad' });
    },
    onClose: close,
    /** A swipe or the back button closed the sheet while the form still counted it as open. */
    onDismissed: () => {
      if (latest.current.show) close();
    },
  };
}
