import { call, fork, put, take } from 'redux-saga/effects';
import { readValue, writeValue } from '../../common/storage';
import { goNextStep, onCancel, tourSeenLoaded, welcomeShown } from './tourSlice';

const TOUR_SEEN_KEY = 'tour-seen';

/** A missing or unreadable value means a first start: the welcome is offered. */
function* loadSeen(): Generator<unknown, void, unknown> {
  let seen = false;
  try {
    seen = (yield call(readValue, TOUR_SEEN_KEY)) === true;
  } catch {
    // Nothing stored yet: this is the first start.
  }
  yield put(tourSeenLoaded(seen));
}

/** Remembers, once per run, that the welcome was seen, started or skipped; a failed write costs only a second welcome. */
function* rememberSeen() {
  yield take([goNextStep.type, onCancel.type, welcomeShown.type]);
  try {
    yield call(writeValue, TOUR_SEEN_KEY, true);
  } catch {
    // Nothing to show the user: at worst the welcome is offered again at the next start.
  }
}

export function* tourSagas() {
  yield fork(rememberSeen);
  yield call(loadSeen);
}
