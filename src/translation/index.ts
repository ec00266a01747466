import { lazy } from 'react';

export { TranslationProvider, useTranslationContext } from './TranslationContext';
export type { TranslationContextValue } from './TranslationContext';
export { TranslatingModal } from './TranslatingModal';
export type { TranslatingModalProps } from './TranslatingModal';
export { RequestProgressModal } from './RequestProgressModal';
export type { RequestProgressModalProps } from './RequestProgressModal';
export { TranslationRequestType } from './TranslationRequestType';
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
export { addToHistory, readHistory } from './historyRecord';
export type { HistoryRecord, HistoryDay, HistoryKind, HistoryWrite } from './historyRecord';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
export const HistoryScreen = lazy(() => import('./HistoryScreen'));
