import { lazy } from 'react';

export { selectReturnRoute } from './returnRoute';
export { CaptureModeSwitch } from './CaptureModeSwitch';
export { RecognitionResultModal } from './RecognitionResultModal';
export type { RecognitionResultModalProps } from './useRecognitionResultModal';
export { getResultPlayerContent } from './resultPlayer';
export { videoSaga } from './videoSagas';
export {
  videoReducer,
  setCurrentArrayVideo,
  setLastTranslator,
  setDomain,
  setIsVideoScreen,
  setFirstAccess,
  setProgress,
  selectCapturedSigns,
  selectDomain,
  selectIsVideoScreen,
  selectOnboardingFirstAccess,
  selectProgressOutput,
} from './videoSlice';
export type { CapturedSign, VideoState, LastTranslatorPayload } from './videoSlice';

export const CaptureScreen = lazy(() => import('./CaptureScreen'));
export const OnboardingScreen = lazy(() => import('./OnboardingScreen'));
export const DomainScreen = lazy(() => import('./DomainScreen'));
export const CapturedSignsScreen = lazy(() => import('./CapturedSignsScreen'));
