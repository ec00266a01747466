import { lazy } from 'react';

export const CustomizationScreen = lazy(() => import('./CustomizationScreen'));
