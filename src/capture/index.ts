import { lazy } from 'react';

export { selectReturnRoute } from './returnRoute';
export { CaptureModeSwitch } from './CaptureModeSwitch';
export { getResultPlayerContent } from './result/resultPlayer';
export { videoReducer, setIsVideoScreen } from './videoSlice';

export const CaptureScreen = lazy(() => import('./CaptureScreen'));
export const OnboardingScreen = lazy(() => import('./onboarding/OnboardingScreen'));
export const DomainScreen = lazy(() => import('./onboarding/DomainScreen'));
export const CapturedSignsScreen = lazy(() => import('./CapturedSignsScreen'));
export const RecognitionResultModal = lazy(() =>
  import('./result/RecognitionResultModal').then((result) => ({ default: result.RecognitionResultModal })),
);
