import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, cancelled, put, takeLatest } from 'redux-saga/effects';
import { DictionaryService, type DictionaryServiceApi } from './dictionaryService';
import {
  fetchRegionalismWords,
  fetchWords,
  type DictionaryPage,
  type FetchWordsRequest,
} from './dictionarySlice';

function failureOf(error: unknown) {
  return { message: error instanceof Error ? error.message : String(error) };
}

function* loadWords(service: DictionaryServiceApi, action: PayloadAction<FetchWordsRequest>) {
  const controller = new AbortController();
  try {
    const page: DictionaryPage = yield call(service.fetchWords, action.payload, controller.signal);
    yield put(fetchWords.success(page));
  } catch (error) {
    yield put(fetchWords.failure(failureOf(error)));
  } finally {
    // A newer request took over: its answer alone may fill the list, so this one goes unanswered.
    const superseded: boolean = yield cancelled();
    if (superseded) controller.abort();
  }
}

function* loadBundle(service: DictionaryServiceApi, action: PayloadAction<{ abbrreviation: string }>) {
  const controller = new AbortController();
  try {
    const names: string[] = yield call(service.fetchBundle, action.payload.abbrreviation, controller.signal);
    yield put(fetchRegionalismWords.success({ data: names }));
  } catch (error) {
    yield put(fetchRegionalismWords.failure(failureOf(error)));
  } finally {
    const superseded: boolean = yield cancelled();
    if (superseded) controller.abort();
  }
}

/** Serves the word-list and regional-sign requests; a newer request of either kind cancels the older. */
export function* dictionarySaga(service: DictionaryServiceApi = DictionaryService) {
  yield all([
    takeLatest(fetchWords.request.type, loadWords, service),
    takeLatest(fetchRegionalismWords.request.type, loadBundle, service),
  ]);
}
