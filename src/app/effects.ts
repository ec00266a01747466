import type { MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';
import { runSaga, stdChannel } from 'redux-saga';
import { all } from 'redux-saga/effects';
import { videoSaga } from '../capture/videoSagas';
import { customizationSagas } from '../customization/customizationSagas';
import { dictionarySaga } from '../dictionary/dictionarySagas';
import { regionStorageSagas } from '../dictionary/regionStorage';
import { tourSagas } from '../home/tour/tourSagas';
import { themeSagas } from './theme/themeSagas';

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

/** Starts the app's effects on `store`; the returned function hands them each action after the reducers. */
export function runEffects(store: MiddlewareAPI): (action: UnknownAction) => void {
  const channel = stdChannel<UnknownAction>();
  runSaga({ channel, dispatch: store.dispatch, getState: store.getState }, rootSaga);
  return (action) => channel.put(action);
}
