import { createAction, createReducer } from '@reduxjs/toolkit';
import { DEFAULT_THEME, type ThemeChoice } from './themeChoice';

export interface ThemeState {
  choice: ThemeChoice;
}

/** Applies at once; keeping it in storage follows (themeSagas). */
export const chooseTheme = createAction<ThemeChoice>('@theme/CHOOSE_THEME');

export const themeReducer = createReducer<ThemeState>({ choice: DEFAULT_THEME }, (builder) => {
  builder.addCase(chooseTheme, (state, action) => {
    state.choice = action.payload;
  });
});
