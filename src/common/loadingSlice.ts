import { createAction, createReducer } from '@reduxjs/toolkit';

export interface LoadingState {
  isLoading: boolean;
}

export const setIsLoading = createAction<{ isLoading: boolean }>('@loanding/SET_LOADING');

export const loadingReducer = createReducer<LoadingState>({ isLoading: true }, (builder) => {
  builder.addCase(setIsLoading, (state, action) => {
    state.isLoading = action.payload.isLoading;
  });
});
