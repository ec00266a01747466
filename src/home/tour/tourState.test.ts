import { Preferences } from '@capacitor/preferences';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { TourStep, isDemonstrationStep, tourSteps } from './tourStep';
import {
  goNextStep,
  goPreviousStep,
  initialTourState,
  onCancel,
  tourReducer,
  tourSeenLoaded,
  welcomeShown,
  type TourState,
} from './tourSlice';
import { tourSagas } from './tourSagas';

describe('TourStep order', () => {
  it.each([
    TourStep.CLOSE,
    TourStep.LIKED_TRANSLATION,
    TourStep.SHARE,
    TourStep.REPEAT,
    TourStep.SUBTITLE,
    TourStep.PLAYBACK_SPEED,
  ])('%s lies inside the demonstration block', (step) => {
    expect(step >= TourStep.CLOSE && step <= TourStep.PLAYBACK_SPEED).toBe(true);
    expect(isDemonstrationStep(step)).toBe(true);
  });

  it.each([
    TourStep.CHANGE_AVATAR,
    TourStep.TUTORIAL,
    TourStep.DICTIONARY,
    TourStep.TRANSLATION,
    TourStep.HISTORY,
  ])('%s lies outside the demonstration block', (step) => {
    expect(step >= TourStep.CLOSE && step <= TourStep.PLAYBACK_SPEED).toBe(false);
  });

  it('lists the block contiguously, from CLOSE to PLAYBACK_SPEED, and only steps with a card', () => {
    const block = tourSteps.filter(isDemonstrationStep);
    const start = tourSteps.indexOf(TourStep.CLOSE);
    expect(tourSteps.slice(start, start + block.length)).toEqual(block);
    expect(block.at(-1)).toBe(TourStep.PLAYBACK_SPEED);
    expect(tourSteps).not.toContain(TourStep.INITIAL);
    expect(tourSteps).not.toContain(TourStep.IDLE);
    expect([...tourSteps].sort((a, b) => a - b)).toEqual(tourSteps);
  });
});

const at = (currentStep: TourStep, currentStepIndex = 0, hasLoadedConfigurations = true): TourState => ({
  currentStep,
  currentStepIndex,
  hasLoadedConfigurations,
});
const last = tourSteps.length - 1;

describe('tour reducer', () => {
  it.each<[string, TourState, Parameters<typeof tourReducer>[1], TourState]>([
    [
      'the welcome card starts the tour at its first step',
      at(TourStep.INITIAL),
      goNextStep(),
      at(tourSteps[0]),
    ],
    [
      'the tutorial control starts the tour at its first step',
      at(TourStep.IDLE),
      goNextStep(),
      at(tourSteps[0]),
    ],
    ['a step moves to the next one', at(tourSteps[2], 2), goNextStep(), at(tourSteps[3], 3)],
    ['the last step ends the tour', at(tourSteps[last], last), goNextStep(), at(TourStep.IDLE)],
    ['back moves to the previous step', at(tourSteps[3], 3), goPreviousStep(), at(tourSteps[2], 2)],
    ['back at the first step stays there', at(tourSteps[0]), goPreviousStep(), at(tourSteps[0])],
    ['back with no tour running does nothing', at(TourStep.IDLE), goPreviousStep(), at(TourStep.IDLE)],
    ['cancel ends a running tour', at(tourSteps[5], 5), onCancel(), at(TourStep.IDLE)],
    ['cancel skips the welcome', at(TourStep.INITIAL), onCancel(), at(TourStep.IDLE)],
    ['a first start offers the welcome', initialTourState, tourSeenLoaded(false), at(TourStep.INITIAL)],
    ['a later start rests at IDLE', initialTourState, tourSeenLoaded(true), at(TourStep.IDLE)],
    [
      'a tour started before storage answered is not reset',
      at(tourSteps[1], 1, false),
      tourSeenLoaded(true),
      at(tourSteps[1], 1),
    ],
    ['the welcome shown changes no step', at(TourStep.INITIAL), welcomeShown(), at(TourStep.INITIAL)],
  ])('%s', (_name, before, action, after) => {
    expect(tourReducer(before, action)).toEqual(after);
  });
});

describe('tour state across starts', () => {
  function start() {
    const sagas = createSagaMiddleware();
    const store = configureStore({
      reducer: combineReducers({ tour: tourReducer }),
      middleware: (getDefault) => getDefault().concat(sagas),
    });
    sagas.run(tourSagas);
    return store;
  }
  const loaded = (store: ReturnType<typeof start>) =>
    vi.waitFor(() => expect(store.getState().tour.hasLoadedConfigurations).toBe(true));

  beforeEach(async () => {
    await Preferences.clear();
  });

  it.each([
    ['seen', welcomeShown()],
    ['started', goNextStep()],
    ['skipped', onCancel()],
  ])('offers the welcome at the first start only, once it was %s', async (_name, action) => {
    const first = start();
    await loaded(first);
    expect(first.getState().tour.currentStep).toBe(TourStep.INITIAL);
    first.dispatch(action);
    await vi.waitFor(async () => expect((await Preferences.get({ key: 'tour-seen' })).value).toBe('true'));

    const second = start();
    await loaded(second);
    expect(second.getState().tour.currentStep).toBe(TourStep.IDLE);
  });

  it('counts an unreadable stored value as loaded and offers the welcome', async () => {
    await Preferences.set({ key: 'tour-seen', value: 'not json' });
    const store = start();
    await loaded(store);
    expect(store.getState().tour.currentStep).toBe(TourStep.INITIAL);
  });
});
