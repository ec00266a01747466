import { lazy } from 'react';

export const HistoryScreen = lazy(() => import('./HistoryScreen'));
