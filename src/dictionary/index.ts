import { lazy } from 'react';

export { RegionTable, nationalRegion, findRegionByName } from './RegionTable';
export type { Region } from './RegionTable';
export { regionalismReducer, setCurrentRegionalism, selectCurrentRegion } from './regionalismSlice';
export type { RegionalismState } from './regionalismSlice';
export { DictionaryService, fetchBundle } from './dictionaryService';
export {
  dictionaryReducer,
  classifyFetchError,
  FetchErrorKind,
  fetchWords,
  fetchRegionalismWords,
  clearRegionalismWords,
  setCurrentRegionalism as setDictionaryWords,
  selectWords,
  selectMetadata,
  selectHasNextPage,
  selectWordsLoading,
  selectBundleLoading,
  selectRegionalismWords,
  selectDictionaryError,
} from './dictionarySlice';
export type {
  DictionaryState,
  DictionaryWord,
  DictionaryMetadata,
  FetchWordsRequest,
} from './dictionarySlice';
export { dictionarySaga } from './dictionarySagas';
export { regionStorageSagas } from './regionStorage';
export { displayName } from './signList';

export const DictionaryScreen = lazy(() => import('./DictionaryScreen'));
export const RegionalismScreen = lazy(() => import('./RegionalismScreen'));
