/** Which request the progress modal stands for. */
export const TranslationRequestType = {
  VIDEO_SHARE: 0,
  GLOSS_ONLY: 1,
} as const;

export type TranslationRequestType = (typeof TranslationRequestType)[keyof typeof TranslationRequestType];
