/*
 * Keeps the Translator field's text in the Redux store, where useTranslateAndPlay can fill it and
 * useTranslator reads it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

export interface TranslatorState {
  translatorText: string;
}

export const setTranslatorText = createAction<string>('@translator/SET_TRANSLATOR_TEXT');

export const translatorReducer = createReducer<TranslatorState>({ translatorText: '' }, (builder) => {
  builder.addCase(setTranslatorText, (state, action) => {
    // Immer makes a new state from this assignment; the old one stays unchanged.
    state.translatorText = action.payload;
  });
});

/**
 * Needs the reducer mounted under the key `translator`.
 */
export const selectTranslatorText = (state: { translator: TranslatorState }) =>
  state.translator.translatorText;
