import { lazy } from 'react';

export { RegionTable, nationalRegion, findRegionByName } from './RegionTable';
export type { Region } from './RegionTable';
export { regionalismReducer, setCurrentRegionalism, selectCurrentRegion } from './regionalismSlice';
export type { RegionalismState } from './regionalismSlice';
export { DictionaryService, fetchBundle } from './dictionaryService';

export const DictionaryScreen = lazy(() => import('./DictionaryScreen'));
export const RegionalismScreen = lazy(() => import('./RegionalismScreen'));
