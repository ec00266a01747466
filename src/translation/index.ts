import { lazy } from 'react';

export { TranslationProvider, useTranslationContext } from './TranslationContext';
export { useTranslateAndPlay } from './useTranslateAndPlay';
export { isValidInput } from './isValidInput';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
export const HistoryScreen = lazy(() => import('./HistoryScreen'));
