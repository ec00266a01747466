import { useCallback, useMemo, useState } from 'react';
import type { AskedWord, EvaluationModalProps } from '../feedback';
import { ratingStepAfter, type RatingSheet, type RatingStep } from './ratingDialogue';

export type RatingSheets = Omit<EvaluationModalProps, 'isPlaying' | 'playbackClosings'>;

export interface RatingDialogue {
  /** A rating or a revision went out for the playback shown; the rating control then hides. */
  revisionSubmitted: boolean;
  clearRevisionSubmitted: () => void;
  openRating: () => void;
  /** Opens the revision form on a word of the gloss line. */
  askAboutWord: (asked: AskedWord) => void;
  /** The dialogue's one step, as the flags and setters its sheets take. */
  sheets: RatingSheets;
}

/** The rating dialogue after a playback: which of its sheets is up, and whether a rating went out. */
export function useRatingDialogue(): RatingDialogue {
  const [step, setStep] = useState<RatingStep>('closed');
  const [revisionSubmitted, setRevisionSubmitted] = useState(false);
  const [askedWord, setAskedWord] = useState<AskedWord>();

  // The sheets keep their effects on these setters, so each must stay the same function throughout.
  const [setters] = useState(() => {
    const setter = (sheet: RatingSheet) => (open: boolean) =>
      setStep((current) => ratingStepAfter(current, sheet, open));
    return {
      setShow: setter('question'),
      setShowYes: setter('liked'),
      setShowNo: setter('disliked'),
      setShowSuggestionModal: setter('revision'),
      setSuggestionFeedbackModal: setter('revisionSent'),
      onSubmittedRevision: () => setRevisionSubmitted(true),
    };
  });
  const sheets = useMemo<RatingSheets>(
    () => ({
      ...setters,
      show: step === 'question',
      showYes: step === 'liked',
      showNo: step === 'disliked',
      showSuggestionModal: step === 'revision',
      showSuggestionFeedbackModal: step === 'revisionSent',
      askedWord,
    }),
    [setters, step, askedWord],
  );

  return {
    revisionSubmitted,
    clearRevisionSubmitted: useCallback(() => setRevisionSubmitted(false), []),
    openRating: useCallback(() => setStep('question'), []),
    askAboutWord: useCallback((asked: AskedWord) => {
      // A new record each time: asking about the same word again opens the form on it again.
      setAskedWord({ ...asked });
      setStep('revision');
    }, []),
    sheets,
  };
}
