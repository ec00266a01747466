import { createAction, createReducer } from '@reduxjs/toolkit';

/** What the user did that the phone had no room to keep. */
export type UnsavedChoice = 'history' | 'avatar' | 'colours' | 'theme';

export interface StorageNoticeState {
  /** The write last refused for lack of room, shown until the user closes its notice. */
  unsaved: UnsavedChoice | null;
}

export const storageFull = createAction<UnsavedChoice>('@storage/STORAGE_FULL');
export const closeStorageNotice = createAction('@storage/CLOSE_STORAGE_NOTICE');

export const storageNoticeReducer = createReducer<StorageNoticeState>({ unsaved: null }, (builder) => {
  builder
    .addCase(storageFull, (state, action) => {
      state.unsaved = action.payload;
    })
    .addCase(closeStorageNotice, (state) => {
      state.unsaved = null;
    });
});
