import { lazy } from 'react';

export { TranslationProvider, useTranslationContext } from './TranslationContext';
export type { TranslationContextValue } from './TranslationContext';
export { TranslatingModal } from './TranslatingModal';
export type { TranslatingModalProps } from './TranslatingModal';
export { addToHistory, readHistory, isHistoryRecord } from './historyRecord';
export type { HistoryRecord, HistoryDay, HistoryKind } from './historyRecord';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
export const HistoryScreen = lazy(() => import('./HistoryScreen'));
