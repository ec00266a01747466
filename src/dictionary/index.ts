import { lazy } from 'react';

export { findRegionByName } from './RegionTable';
export { regionalismReducer, selectCurrentRegion } from './regionalismSlice';
export { dictionaryReducer, fetchWords, selectWords } from './dictionarySlice';
export { DictionaryService } from './dictionaryService';
export type { DictionaryWord } from './dictionarySlice';

export const DictionaryScreen = lazy(() => import('./DictionaryScreen'));
export const RegionalismScreen = lazy(() => import('./RegionalismScreen'));
