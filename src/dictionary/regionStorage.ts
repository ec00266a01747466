import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { readValue, writeValue } from '../common/storage';
import { PlayerController } from '../player';
import { RegionTable, nationalRegion, type Region } from './RegionTable';
import { selectCurrentRegion, setCurrentRegionalism } from './regionalismSlice';

const REGION_KEY = 'region';

/** The region a stored abbreviation names; anything else (an old or damaged value) is the national standard. */
export function regionFromStored(value: unknown): Region {
  return RegionTable.find((region) => region.abbreviation === value) ?? nationalRegion;
}

function* restoreRegion(setPlayerRegion: (abbreviation: string) => void) {
  let stored: unknown;
  try {
    stored = yield call(readValue, REGION_KEY);
  } catch {
    // Nothing stored, or unreadable: the app starts on the national standard.
    return;
  }
  const region = regionFromStored(stored);
  const current: Region = yield select(selectCurrentRegion);
  // A region the user saved while storage was still answering is newer than the stored one.
  if (region === nationalRegion || current !== nationalRegion) return;
  yield put(setCurrentRegionalism(region));
  yield call(setPlayerRegion, region.abbreviation);
}

function* storeRegion(action: PayloadAction<Region>) {
  try {
    yield call(writeValue, REGION_KEY, action.payload.abbreviation);
  } catch {
    // At worst the next start opens on the region stored before.
  }
}

/** Keeps the chosen region across starts, and gives the player its sign base at start as a save does. */
export function* regionStorageSagas(
  setPlayerRegion = (abbreviation: string) =>
    PlayerController.getPlayerInstance().setPlayerRegion(abbreviation),
) {
  yield takeEvery(setCurrentRegionalism.type, storeRegion);
  yield call(restoreRegion, setPlayerRegion);
}
