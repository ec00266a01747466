/*
 * Joins the store's word list, the regional signs and the recent translations into the list the
 * Dictionary screen draws, and sends the requests that fill it. Typed text becomes the current
 * search only after a pause; that search then drives the page-1 request, later pages and the chip
 * text. The word list is shared through the store, so each entry to the screen checks whose search
 * it holds.
 */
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
  selectWordsQuery,
} from './dictionarySlice';
import { selectCurrentRegion } from './regionalismSlice';
import {
  SEARCH_PAUSE_MS,
  buildSignList,
  countChipText,
  listAnswers,
  searchTextOf,
  wordsRequest,
  type ListMode,
} from './signList';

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
  const wordsQuery = useAppSelector(selectWordsQuery);

  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<ListMode>('alphabetical');
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A pause still running at unmount would otherwise send a search for a screen that is gone.
  useEffect(() => () => clearTimeout(pause.current), []);

  // The revision form's suggestions use the same word list; the screen asks for its own search again.
  useScreenWillEnter(() => {
    const ownSearch = wordsRequest(1, searchText);
    // A page-1 request empties the list, so it is skipped when the list is already this search's;
    // the pages loaded so far then survive a return to the screen.
    if (!listAnswers(wordsQuery, ownSearch)) dispatch(fetchWords.request(ownSearch));
    dispatch(
      region.abbreviation === 'BR'
        ? clearRegionalismWords()
        : fetchRegionalismWords.request({ abbrreviation: region.abbreviation }),
    );
  });

  const onSearchInput = useCallback(
    (value: string) => {
      // Each keystroke restarts the pause: "c" then "ca" within 200 ms sends one request, for
      // "ca%".
      clearTimeout(pause.current);
      pause.current = setTimeout(() => {
        const search = searchTextOf(value);
        setSearchText(search);
        dispatch(fetchWords.request(wordsRequest(1, search)));
      }, SEARCH_PAUSE_MS);
    },
    [dispatch],
  );

  const loadNextPage = useCallback(() => {
    // Counts from the last page received: after page 2 it asks for page 3, which the reducer
    // appends because only page 1 replaces the words.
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
    countText: countChipText(searchText, list.found),
    list,
    loading,
    hasNextPage: metadata.hasNextPage,
    onSearchInput,
    loadNextPage,
    playSign,
  };
}
