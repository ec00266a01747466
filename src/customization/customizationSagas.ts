import type { PayloadAction } from '@reduxjs/toolkit';
import type { Channel } from 'redux-saga';
import { actionChannel, all, call, put, take, takeLatest } from 'redux-saga/effects';
import { StorageFullError } from '../common/storage';
import { storageFull } from '../common/storageNoticeSlice';
import type { AvatarId } from './avatars';
import type { CustomizationColors, CustomizationRecord } from './customizationColors';
import {
  readStoredAvatar,
  readStoredColors,
  writeStoredAvatar,
  writeStoredColors,
} from './customizationStorage';
import { loadAvatar, loadCustomization, storeAvatar, storeCustomization } from './customizationSlice';

const failureOf = (error: unknown) => ({ message: error instanceof Error ? error.message : String(error) });

function* loadAvatarWorker() {
  try {
    const avatar: AvatarId = yield call(readStoredAvatar);
    yield put(loadAvatar.success(avatar));
  } catch (error) {
    yield put(loadAvatar.failure(failureOf(error)));
  }
}

function* loadCustomizationWorker(action: PayloadAction<AvatarId>) {
  const avatar = action.payload;
  try {
    const customizationColors: CustomizationColors = yield call(readStoredColors, avatar);
    yield put(loadCustomization.success({ avatar, customizationColors }));
  } catch (error) {
    yield put(loadCustomization.failure(failureOf(error)));
  }
}

function* storeAvatarWorker(action: PayloadAction<AvatarId>) {
  try {
    yield call(writeStoredAvatar, action.payload);
    yield put(storeAvatar.success(action.payload));
  } catch (error) {
    yield put(storeAvatar.failure(failureOf(error)));
    if (error instanceof StorageFullError) yield put(storageFull('avatar'));
  }
}

function* storeCustomizationWorker(action: PayloadAction<CustomizationRecord>) {
  const { avatar, customizationColors } = action.payload;
  try {
    yield call(writeStoredColors, avatar, customizationColors);
    yield put(storeCustomization.success(action.payload));
  } catch (error) {
    yield put(storeCustomization.failure(failureOf(error)));
    if (error instanceof StorageFullError) yield put(storageFull('colours'));
  }
}

/** Writes one after another in the order asked, so the last choice is the one left in storage. */
function* inOrder<Payload>(type: string, worker: (action: PayloadAction<Payload>) => Generator) {
  const queue: Channel<PayloadAction<Payload>> = yield actionChannel(type);
  while (true) {
    const action: PayloadAction<Payload> = yield take(queue);
    yield call(worker, action);
  }
}

export function* customizationSagas() {
  yield all([
    takeLatest(loadAvatar.request.type, loadAvatarWorker),
    // A newer load supersedes an older one, whose colours would otherwise land on the wrong avatar.
    takeLatest(loadCustomization.request.type, loadCustomizationWorker),
    call(inOrder<AvatarId>, storeAvatar.request.type, storeAvatarWorker),
    call(inOrder<CustomizationRecord>, storeCustomization.request.type, storeCustomizationWorker),
  ]);
}
