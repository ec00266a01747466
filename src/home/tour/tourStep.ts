/**
 * The steps of the home tour, in their order: screens compare steps by it, and the demonstration block
 * (the controls of a finished translation) runs contiguously from `CLOSE` to `PLAYBACK_SPEED`.
 */
export enum TourStep {
  INITIAL,
  IDLE,
  MENU,
  CHANGE_AVATAR,
  TUTORIAL,
  DICTIONARY,
  TRANSLATION,
  HISTORY,
  CLOSE,
  LIKED_TRANSLATION,
  SHARE,
  REPEAT,
  SUBTITLE,
  PLAYBACK_SPEED,
}

/** The steps that have a card, in the order the tour shows them. */
export const tourSteps: readonly TourStep[] = [
  TourStep.MENU,
  TourStep.CHANGE_AVATAR,
  TourStep.TUTORIAL,
  TourStep.DICTIONARY,
  TourStep.TRANSLATION,
  TourStep.HISTORY,
  TourStep.CLOSE,
  TourStep.LIKED_TRANSLATION,
  TourStep.SHARE,
  TourStep.REPEAT,
  TourStep.SUBTITLE,
  TourStep.PLAYBACK_SPEED,
];

export function isDemonstrationStep(step: TourStep): boolean {
  return step >= TourStep.CLOSE && step <= TourStep.PLAYBACK_SPEED;
}
