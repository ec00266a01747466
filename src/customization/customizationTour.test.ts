import { describe, expect, it } from 'vitest';
import {
  CustomizationTourStep as Step,
  customizationTourReducer,
  type CustomizationTourAction,
  type CustomizationTourState,
} from './customizationTour';

const at = (currentStep: Step, currentStepIndex: number): CustomizationTourState => ({
  currentStep,
  currentStepIndex,
});
const none = at(Step.NONE, 0);

describe('customizationTourReducer', () => {
  it.each<[string, CustomizationTourState, CustomizationTourAction, CustomizationTourState]>([
    ['the tour button starts at the tabs', none, 'present', at(Step.BODY_PARTS, 0)],
    ['the tour button restarts a running tour', at(Step.BUTTONS, 2), 'present', at(Step.BODY_PARTS, 0)],
    ['"Avançar" goes to the palette', at(Step.BODY_PARTS, 0), 'next', at(Step.COLORS, 1)],
    ['"Avançar" goes to the buttons', at(Step.COLORS, 1), 'next', at(Step.BUTTONS, 2)],
    ['"Avançar" on the last card ends the tour', at(Step.BUTTONS, 2), 'next', none],
    ['"Avançar" without a tour does nothing', none, 'next', none],
    ['"Voltar" goes back one card', at(Step.BUTTONS, 2), 'previous', at(Step.COLORS, 1)],
    ['"Voltar" on the first card stays', at(Step.BODY_PARTS, 0), 'previous', at(Step.BODY_PARTS, 0)],
    ['closing ends the tour', at(Step.COLORS, 1), 'cancel', none],
  ])('%s', (_name, state, action, expected) => {
    expect(customizationTourReducer(state, action)).toEqual(expected);
  });
});
