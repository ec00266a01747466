import { lazy } from 'react';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
export const HistoryScreen = lazy(() => import('./HistoryScreen'));
