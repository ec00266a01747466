import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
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

/** The one store of the app, with its effect runner; tests make their own from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // The captured signs hold their recorded File, which the upload sends as it is, so the state is not
    // serializable by design; the development-only walks of the whole state at each dispatch go with it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
  });
  sagaMiddleware.run(rootSaga);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
