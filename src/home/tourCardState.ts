import { createContext, useContext, useMemo } from 'react';
import { useTourState } from './useTourState';

/** What a tour card needs of the tour it belongs to: its place, its length and the ways to move. */
export interface TourCardState {
  currentStepIndex: number;
  stepCount: number;
  goNextStep: () => void;
  goPreviousStep: () => void;
  onCancel: () => void;
}

/** Where a screen with a tour of its own hands its state to the cards whose `context` is not "home". */
export const TourCardStateContext = createContext<TourCardState | undefined>(undefined);

export function useTourCardState(context: string): TourCardState | undefined {
  const home = useTourState();
  const provided = useContext(TourCardStateContext);
  const homeCard = useMemo<TourCardState>(
    () => ({
      currentStepIndex: home.currentStepIndex,
      stepCount: home.steps.length,
      goNextStep: home.goNextStep,
      goPreviousStep: home.goPreviousStep,
      onCancel: home.onCancel,
    }),
    [home],
  );
  return context === 'home' ? homeCard : provided;
}
