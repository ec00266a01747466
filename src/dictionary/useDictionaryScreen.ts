import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { useTranslateAndPlay, useTranslationContext } from '../translation';
import {
  clearRegionalismWords,
  fetchRegionalismWords,
  fetchWords,
  selectDictionaryError,
  selectMetadata,
  selectRegionalismWords,
  selectWords,
  selectWordsLoading,
} from './dictionarySlice';
import { selectCurrentRegion } from './regionalismSlice';
import { SEARCH_PAUSE_MS, buildSignList, countChipText, wordsRequest, type ListMode } from './signList';

/** The Dictionary screen's state, requests and the playing of a tapped sign. */
export function useDictionaryScreen() {
  const dispatch = useAppDispatch();
  const { recentTranslation } = useTranslationContext();
  const translateAndPlay = useTranslateAndPlay();
  const words = useAppSelector(selectWords);
  const metadata = useAppSelector(selectMetadata);
  const regionalismWords = useAppSelector(selectRegionalismWords);
  const loading = useAppSelector(selectWordsLoading);
  const error = useAppSelector(selectDictionaryError);
  const region = useAppSelector(selectCurrentRegion);

  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<ListMode>('alphabetical');
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatch(fetchWords.request(wordsRequest(1, '')));
  }, [dispatch]);

  useEffect(() => () => clearTimeout(pause.current), []);

  useScreenWillEnter(() => {
    dispatch(
      region.abbreviation === 'BR'
        ? clearRegionalismWords()
        : fetchRegionalismWords.request({ abbrreviation: region.abbreviation }),
    );
  });

  const onSearchInput = useCallback(
    (value: string) => {
      clearTimeout(pause.current);
      pause.current = setTimeout(() => {
        setSearchText(value);
        dispatch(fetchWords.request(wordsRequest(1, value)));
      }, SEARCH_PAUSE_MS);
    },
    [dispatch],
  );

  const loadNextPage = useCallback(() => {
    dispatch(fetchWords.request(wordsRequest(metadata.current_page + 1, searchText)));
  }, [dispatch, metadata.current_page, searchText]);

  const playSign = useCallback((name: string) => void translateAndPlay({ gloss: name }), [translateAndPlay]);

  const list = useMemo(
    () =>
      buildSignList({
        mode,
        searchText,
        words,
        regionalismWords,
        recents: recentTranslation,
        loading,
        error,
      }),
    [mode, searchText, words, regionalismWords, recentTranslation, loading, error],
  );

  return {
    mode,
    setMode,
    region,
    countText: countChipText(searchText, words.length),
    list,
    loading,
    hasNextPage: metadata.hasNextPage,
    onSearchInput,
    loadNextPage,
    playSign,
  };
}
