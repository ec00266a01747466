import { createAction, createReducer } from '@reduxjs/toolkit';

export interface LoadingState {
  isLoading: boolean;
}

// "@loanding" is the action's fixed name, spelled so on purpose: keep it as it is.
export const setIsLoading = createAction<{ isLoading: boolean }>('@loanding/SET_LOADING');

export const loadingReducer = createReducer<LoadingState>({ isLoading: true }, (builder) => {
  builder.addCase(setIsLoading, (state, action) => {
    state.isLoading = action.payload.isLoading;
  });
});
