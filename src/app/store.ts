import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { loadingReducer } from '../common/loadingSlice';
import { storageNoticeReducer } from '../common/storageNoticeSlice';
import { translatorReducer } from '../translation';
import { videoReducer } from '../capture';
import { customizationReducer } from '../customization';
import { dictionaryReducer, regionalismReducer } from '../dictionary';
import { tourReducer } from '../home';
import type { runEffects } from './effects';
import { themeReducer } from './theme/themeSlice';

const rootReducer = combineReducers({
  translator: translatorReducer,
  loading: loadingReducer,
  regionalism: regionalismReducer,
  dictionaryReducer,
  video: videoReducer,
  customization: customizationReducer,
  tour: tourReducer,
  storageNotice: storageNoticeReducer,
  theme: themeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

declare module '../common/appState' {
  interface AppState extends RootState {}
}

type EffectsRunner = typeof runEffects;

/**
 * The store, and the start of its effects: until then the actions reach the reducers alone, and the
 * effects meet them, in order, as they start.
 */
export function storeWithEffects(preloadedState?: Partial<RootState>) {
  let toEffects: ((action: UnknownAction) => void) | undefined;
  const beforeStart: UnknownAction[] = [];
  const effectsAfterReducers: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (toEffects) toEffects(action as UnknownAction);
    else beforeStart.push(action as UnknownAction);
    return result;
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The captured signs hold their recorded File, which the upload sends as it is, so the state is not
    // serializable by design; the development-only walks of the whole state at each dispatch go with it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(effectsAfterReducers),
  });
  const startEffectsWith = (run: EffectsRunner) => {
    if (toEffects) return;
    const put = run(store);
    toEffects = put;
    for (const action of beforeStart.splice(0)) put(action);
  };
  return { store, startEffectsWith };
}

export type AppStore = ReturnType<typeof storeWithEffects>['store'];

/**
 * The app's store for the start, whose effects (stored values read, watchers set up) and their code wait
 * for `startEffects`, so that the home screen's first drawing waits for neither.
 */
export function makeStartingStore(preloadedState?: Partial<RootState>) {
  const { store, startEffectsWith } = storeWithEffects(preloadedState);
  let asked = false;
  const startEffects = () => {
    if (asked) return;
    asked = true;
    void import('./effects').then(({ runEffects }) => startEffectsWith(runEffects));
  };
  return { store, startEffects };
}
