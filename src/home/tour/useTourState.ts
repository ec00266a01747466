import { useCallback, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../common/appState';
import type { TourStep } from './tourStep';
import { tourSteps } from './tourStep';
import {
  goNextStep,
  goPreviousStep,
  onCancel,
  selectCurrentStep,
  selectCurrentStepIndex,
  selectHasLoadedConfigurations,
} from './tourSlice';

export interface TourStateValue {
  currentStep: TourStep;
  currentStepIndex: number;
  steps: readonly TourStep[];
  hasLoadedConfigurations: boolean;
  goNextStep: () => void;
  goPreviousStep: () => void;
  onCancel: () => void;
}

/** The app-wide home tour as the screens and the tour's cards use it. */
export function useTourState(): TourStateValue {
  const dispatch = useAppDispatch();
  const currentStep = useAppSelector(selectCurrentStep);
  const currentStepIndex = useAppSelector(selectCurrentStepIndex);
  const hasLoadedConfigurations = useAppSelector(selectHasLoadedConfigurations);
  const next = useCallback(() => dispatch(goNextStep()), [dispatch]);
  const previous = useCallback(() => dispatch(goPreviousStep()), [dispatch]);
  const cancel = useCallback(() => dispatch(onCancel()), [dispatch]);
  return useMemo(
    () => ({
      currentStep,
      currentStepIndex,
      steps: tourSteps,
      hasLoadedConfigurations,
      goNextStep: next,
      goPreviousStep: previous,
      onCancel: cancel,
    }),
    [currentStep, currentStepIndex, hasLoadedConfigurations, next, previous, cancel],
  );
}
