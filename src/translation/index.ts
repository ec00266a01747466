import { lazy } from 'react';

export { TranslationProvider, useTranslationContext } from './TranslationContext';
export { useTranslateAndPlay } from './useTranslateAndPlay';
export type { TranslationContextValue } from './TranslationContext';
export { isValidInput } from './isValidInput';
export { pollUntil, PollError } from './pollUntil';
export type { PollOptions } from './pollUntil';
export {
  requestGloss,
  requestVideo,
  getVideoStatus,
  videoDownloadUrl,
  videoDefaults,
  VideoStatus,
} from './translationService';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
export const HistoryScreen = lazy(() => import('./HistoryScreen'));
