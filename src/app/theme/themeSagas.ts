import type { PayloadAction } from '@reduxjs/toolkit';
import type { Channel } from 'redux-saga';
import { actionChannel, call, put, take } from 'redux-saga/effects';
import { StorageFullError } from '../../common/storage';
import { storageFull } from '../../common/storageNoticeSlice';
import type { ThemeChoice } from './themeChoice';
import { chooseTheme } from './themeSlice';
import { writeStoredTheme } from './themeStorage';

/** Writes the choices one after another, so the last one made is the one the next start finds. */
export function* themeSagas() {
  const choices: Channel<PayloadAction<ThemeChoice>> = yield actionChannel(chooseTheme.type);
  while (true) {
    const { payload }: PayloadAction<ThemeChoice> = yield take(choices);
    try {
      yield call(writeStoredTheme, payload);
    } catch (error) {
      if (error instanceof StorageFullError) yield put(storageFull('theme'));
    }
  }
}
