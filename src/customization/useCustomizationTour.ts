import { useMemo, useReducer } from 'react';
import type { TourCardState } from '../common/tour/tourCardState';
import {
  customizationTourReducer,
  customizationTourSteps,
  noCustomizationTour,
  type CustomizationTourStep,
} from './customizationTour';

export interface CustomizationTour {
  currentStep: CustomizationTourStep;
  presentTutorial: () => void;
  onCancel: () => void;
  /** What the tour's cards read. */
  cardState: TourCardState;
}

/** The short tour of the Customization screen; it belongs to the screen and is not remembered. */
export function useCustomizationTour(): CustomizationTour {
  const [state, dispatch] = useReducer(customizationTourReducer, noCustomizationTour);
  return useMemo(() => {
    const onCancel = () => dispatch('cancel');
    return {
      currentStep: state.currentStep,
      presentTutorial: () => dispatch('present'),
      onCancel,
      cardState: {
        currentStepIndex: state.currentStepIndex,
        stepCount: customizationTourSteps.length,
        goNextStep: () => dispatch('next'),
        goPreviousStep: () => dispatch('previous'),
        onCancel,
      },
    };
  }, [state]);
}
