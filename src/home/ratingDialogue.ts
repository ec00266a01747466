/** Which sheet of the rating dialogue is up; the sheets follow one another, never two at once. */
export type RatingStep = 'closed' | 'question' | 'liked' | 'disliked' | 'revision' | 'revisionSent';

export type RatingSheet = Exclude<RatingStep, 'closed'>;

/**
 * Opening a sheet puts it up in place of the one before; closing a sheet that is no longer up (its own
 * dismissal arriving after the next sheet opened) leaves the dialogue as it is.
 */
export function ratingStepAfter(step: RatingStep, sheet: RatingSheet, open: boolean): RatingStep {
  if (open) return sheet;
  return step === sheet ? 'closed' : step;
}
