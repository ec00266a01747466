export enum CustomizationTourStep {
  NONE = 0,
  BODY_PARTS,
  COLORS,
  BUTTONS,
}

/** The areas of the screen from top to bottom, in the order the tour explains them. */
export const customizationTourSteps: readonly CustomizationTourStep[] = [
  CustomizationTourStep.BODY_PARTS,
  CustomizationTourStep.COLORS,
  CustomizationTourStep.BUTTONS,
];

export interface CustomizationTourState {
  currentStep: CustomizationTourStep;
  currentStepIndex: number;
}

export type CustomizationTourAction = 'present' | 'next' | 'previous' | 'cancel';

export const noCustomizationTour: CustomizationTourState = {
  currentStep: CustomizationTourStep.NONE,
  currentStepIndex: 0,
};

const atIndex = (index: number): CustomizationTourState => ({
  currentStep: customizationTourSteps[index],
  currentStepIndex: index,
});

/** "Avançar" on the last card ends the tour, as its close control does. */
export function customizationTourReducer(
  state: CustomizationTourState,
  action: CustomizationTourAction,
): CustomizationTourState {
  const running = state.currentStep !== CustomizationTourStep.NONE;
  switch (action) {
    case 'present':
      return atIndex(0);
    case 'next':
      if (!running) return state;
      return state.currentStepIndex + 1 < customizationTourSteps.length
        ? atIndex(state.currentStepIndex + 1)
        : noCustomizationTour;
    case 'previous':
      return running && state.currentStepIndex > 0 ? atIndex(state.currentStepIndex - 1) : state;
    case 'cancel':
      return noCustomizationTour;
  }
}
