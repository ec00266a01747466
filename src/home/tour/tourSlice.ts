import { createAction, createReducer } from '@reduxjs/toolkit';
import { TourStep, tourSteps } from './tourStep';

export interface TourState {
  currentStep: TourStep;
  currentStepIndex: number;
  hasLoadedConfigurations: boolean;
}

/** Storage has answered whether the welcome was seen, started or skipped at an earlier start. */
export const tourSeenLoaded = createAction<boolean>('@tour/TOUR_SEEN_LOADED');
export const goNextStep = createAction('@tour/GO_NEXT_STEP');
export const goPreviousStep = createAction('@tour/GO_PREVIOUS_STEP');
export const onCancel = createAction('@tour/CANCEL');
/** The welcome animation has played to its end, so the welcome counts as seen. */
export const welcomeShown = createAction('@tour/WELCOME_SHOWN');

// The welcome is due until storage says otherwise; the Player screen waits for the answer anyway.
export const initialTourState: TourState = {
  currentStep: TourStep.INITIAL,
  currentStepIndex: 0,
  hasLoadedConfigurations: false,
};

const atIndex = (index: number) => ({ currentStep: tourSteps[index], currentStepIndex: index });
const idle = { currentStep: TourStep.IDLE, currentStepIndex: 0 };

export const tourReducer = createReducer<TourState>(initialTourState, (builder) => {
  builder
    .addCase(tourSeenLoaded, (state, action) => {
      state.hasLoadedConfigurations = true;
      // A tour the user already started or skipped in this run is not put back to the welcome.
      if (action.payload && state.currentStep === TourStep.INITIAL) Object.assign(state, idle);
    })
    .addCase(goNextStep, (state) => {
      const running = state.currentStep !== TourStep.INITIAL && state.currentStep !== TourStep.IDLE;
      if (!running) Object.assign(state, atIndex(0));
      else if (state.currentStepIndex + 1 < tourSteps.length)
        Object.assign(state, atIndex(state.currentStepIndex + 1));
      else Object.assign(state, idle);
    })
    .addCase(goPreviousStep, (state) => {
      const running = state.currentStep !== TourStep.INITIAL && state.currentStep !== TourStep.IDLE;
      if (running && state.currentStepIndex > 0) Object.assign(state, atIndex(state.currentStepIndex - 1));
    })
    .addCase(onCancel, (state) => {
      Object.assign(state, idle);
    });
});

type WithTour = { tour: TourState };
export const selectCurrentStep = (state: WithTour) => state.tour.currentStep;
export const selectCurrentStepIndex = (state: WithTour) => state.tour.currentStepIndex;
export const selectHasLoadedConfigurations = (state: WithTour) => state.tour.hasLoadedConfigurations;
