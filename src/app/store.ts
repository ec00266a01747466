import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { stdChannel } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { loadingReducer } from '../common/loadingSlice';
import { storageNoticeReducer } from '../common/storageNoticeSlice';
import { translatorReducer } from '../common/translatorSlice';
import { videoReducer, videoSaga } from '../capture';
import { customizationReducer, customizationSagas } from '../customization';
import { dictionaryReducer, dictionarySaga, regionStorageSagas, regionalismReducer } from '../dictionary';
import { tourReducer, tourSagas } from '../home';
import { themeSagas } from './theme/themeSagas';
import { themeReducer } from './theme/themeSlice';

export const rootReducer = combineReducers({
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

function* rootSaga() {
  yield all([
    customizationSagas(),
    tourSagas(),
    dictionarySaga(),
    regionStorageSagas(),
    videoSaga(),
    themeSagas(),
  ]);
}

/**
 * The store with its effect runner, and the start of its effects: until then the actions reach the
 * reducers alone, and the effects meet them, in order, as they start.
 */
function storeWithEffects(preloadedState?: Partial<RootState>) {
  const channel = stdChannel<UnknownAction>();
  const sagaMiddleware = createSagaMiddleware({ channel });
  let started = false;
  const beforeStart: UnknownAction[] = [];
  const keepBeforeStart: Middleware = () => (next) => (action) => {
    if (!started) beforeStart.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The captured signs hold their recorded File, which the upload sends as it is, so the state is not
    // serializable by design; the development-only walks of the whole state at each dispatch go with it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(keepBeforeStart, sagaMiddleware),
  });
  const startEffects = () => {
    if (started) return;
    started = true;
    sagaMiddleware.run(rootSaga);
    for (const action of beforeStart.splice(0)) channel.put(action);
  };
  return { store, startEffects };
}

/** The one store of the app, its effects running; tests make their own from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const { store, startEffects } = storeWithEffects(preloadedState);
  startEffects();
  return store;
}

/**
 * The app's store for the start, whose effects (stored values read, watchers set up) wait for
 * `startEffects`, so that the home screen's first drawing does not wait for them.
 */
export const makeStartingStore = (preloadedState?: Partial<RootState>): ReturnType<typeof storeWithEffects> =>
  storeWithEffects(preloadedState);

export type AppStore = ReturnType<typeof makeStore>;
