import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, fork, put, select, take, takeEvery } from 'redux-saga/effects';
import { writeValue } from '../common/storage';
import { storageFull } from '../common/storageNoticeSlice';
import { addToHistory, type HistoryWrite } from '../common/history/historyRecord';
import { captureModeFollowsRoute } from './captureModeSagas';
import { LAST_TRANSLATION_KEY } from './lastTranslation';
import {
  selectCapturedSigns,
  setCurrentArrayVideo,
  setLastTranslator,
  type CapturedSign,
  type LastTranslatorPayload,
} from './videoSlice';

/**
 * The history knows two kinds. A list given as "text" becomes one text, since a list among the texts would
 * make the stored record unreadable; any other kind has no place in it.
 */
function historyAddition(
  date: string,
  data: string[],
  key: string,
): (() => Promise<HistoryWrite>) | undefined {
  if (key === 'video') return () => addToHistory(date, data, 'video');
  if (key === 'text') return () => addToHistory(date, data.join(' '), 'text');
  return undefined;
}

function* addHistoryEntry(date: string, data: string[], key: string) {
  const addition = historyAddition(date, data, key);
  if (!addition) return;
  // Only a lack of room is the user's to mend; any other failed write leaves the history as it was.
  const outcome: HistoryWrite = yield call(addition);
  if (outcome === 'full') yield put(storageFull('history'));
}

function* writeLastTranslation(data: string[]) {
  try {
    yield call(writeValue, LAST_TRANSLATION_KEY, data);
  } catch (error) {
    console.error('Error storing lastTranslationitem', error);
  }
}

/** The two writes of a recognition result; neither is awaited, so they finish in no fixed order. */
function* storeLastTranslator({ payload }: PayloadAction<LastTranslatorPayload>) {
  const { data, date, key } = payload;
  yield fork(addHistoryEntry, date, data, key);
  if (key === 'video') yield fork(writeLastTranslation, data);
}

function thumbnailsOf(signs: readonly CapturedSign[]): string[] {
  return signs.map((sign) => sign[2].thumbBlob);
}

/** Releases the thumbnail of every sign that leaves `current`, however it left (removed, cleared, replaced). */
function* releaseThumbnails() {
  const first: CapturedSign[] = yield select(selectCapturedSigns);
  let previous = thumbnailsOf(first);
  while (true) {
    yield take(setCurrentArrayVideo.type);
    const signs: CapturedSign[] = yield select(selectCapturedSigns);
    const next = thumbnailsOf(signs);
    const kept = new Set(next);
    for (const url of previous) if (!kept.has(url)) URL.revokeObjectURL(url);
    previous = next;
  }
}

export function* videoSaga() {
  yield all([
    takeEvery(setLastTranslator.type, storeLastTranslator),
    fork(releaseThumbnails),
    fork(captureModeFollowsRoute),
  ]);
}
