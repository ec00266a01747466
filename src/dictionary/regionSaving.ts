import type { UnknownAction } from '@reduxjs/toolkit';
import { nationalRegion, type Region } from './RegionTable';
import { setCurrentRegionalism } from './regionalismSlice';

export const SAVED_RETURN_MS = 2000;
export const BUNDLE_FAILURE_TEXT =
  'Falha na conexão com o banco de sinais, não é possível sinalizar sinais regionais';

export interface RegionSavingDeps {
  fetchBundle: (abbreviation: string) => Promise<string[]>;
  setPlayerRegion: (abbreviation: string) => void;
  dispatch: (action: UnknownAction) => unknown;
}

/** How saving a region ended: taken, fallen back to the national standard, or not reached. */
export type SaveOutcome = 'saved' | 'noSigns' | 'failed';

/**
 * Accepts `selected` only when the service has signs of its own for it; a region without any falls back
 * to the national standard; when the service cannot be asked, neither the store nor the player changes.
 */
export async function saveRegion(selected: Region, deps: RegionSavingDeps): Promise<SaveOutcome> {
  let names: string[];
  try {
    names = await deps.fetchBundle(selected.abbreviation);
  } catch {
    return 'failed';
  }
  if (names.length > 0) {
    deps.setPlayerRegion(selected.abbreviation);
    deps.dispatch(setCurrentRegionalism(selected));
    return 'saved';
  }
  deps.setPlayerRegion(nationalRegion.abbreviation);
  deps.dispatch(setCurrentRegionalism(nationalRegion));
  return 'noSigns';
}
