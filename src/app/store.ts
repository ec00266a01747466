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

export const rootReducer = combineReducers({
  translator: translatorReducer,
  loading: loadingReducer,
  regionalism: regionalismReducer,
  dictionaryReducer,
  video: videoReducer,
  customization: customizationReducer,
  tour: tourReducer,
  storageNotice: storageNoticeReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

declare module '../common/appState' {
  interface AppState extends RootState {}
}

function* rootSaga() {
  yield all([customizationSagas(), tourSagas(), dictionarySaga(), regionStorageSagas(), videoSaga()]);
}

/** The one store of the app, with its effect runner; tests make their own from a preloaded state. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(sagaMiddleware),
  });
  sagaMiddleware.run(rootSaga);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
