import { createContext } from 'react';

/** What a tour card needs of the tour it belongs to: its place, its length and the ways to move. */
export interface TourCardState {
  currentStepIndex: number;
  stepCount: number;
  goNextStep: () => void;
  goPreviousStep: () => void;
  onCancel: () => void;
}

/** Where a screen hands its tour's state to the cards it shows. */
export const TourCardStateContext = createContext<TourCardState | undefined>(undefined);
