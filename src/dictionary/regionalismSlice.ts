/*
 * Keeps the chosen sign region in the Redux store: it starts as the national one, and each
 * dispatch of the action replaces it whole.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { nationalRegion, type Region } from './RegionTable';

export interface RegionalismState {
  current: Region;
}

export const setCurrentRegionalism = createAction<Region>('@regionalism/SET_CURRENT_REGIONALISM');

export const regionalismReducer = createReducer<RegionalismState>({ current: nationalRegion }, (builder) => {
  builder.addCase(setCurrentRegionalism, (state, action) => {
    state.current = action.payload;
  });
});

/**
 * Works only while the reducer is mounted in the store under the key `regionalism`.
 */
export const selectCurrentRegion = (state: { regionalism: RegionalismState }): Region =>
  state.regionalism.current;
