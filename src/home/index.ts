export { default as HomeScreen } from './HomeScreen';
export { TourStep, tourSteps, isDemonstrationStep } from './tourStep';
export {
  tourReducer,
  goNextStep,
  goPreviousStep,
  onCancel,
  welcomeShown,
  selectCurrentStep,
  selectCurrentStepIndex,
  selectHasLoadedConfigurations,
} from './tourSlice';
export type { TourState } from './tourSlice';
export { tourSagas } from './tourSagas';
export { useTourState } from './useTourState';
export type { TourStateValue } from './useTourState';
