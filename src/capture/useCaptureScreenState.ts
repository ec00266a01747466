import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { dayString } from '../common/dayString';
import { useNavigation } from '../common/navigation';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { useLatest } from '../common/useLatest';
import { readLastTranslation } from './lastTranslation';
import { runRecognition } from './recognitionRun';
import { domainKey, recognizeSign } from './recognitionService';
import {
  selectCapturedSigns,
  selectDomain,
  setCurrentArrayVideo,
  setLastTranslator,
  type CapturedSign,
} from './videoSlice';

const RECOGNISING_TEXT = 'Traduzindo...';

export interface CaptureScreenState {
  results: string[];
  storedResult: string[];
  busy: boolean;
  busyText: string;
  setBusy: (busy: boolean) => void;
  resultShown: boolean;
  setResultShown: (shown: boolean) => void;
  error: { show: boolean; text: string };
  closeError: () => void;
}

/** The capture screen's rules: the stored last result, and a recognition run at each arrival with signs waiting. */
export function useCaptureScreenState(): CaptureScreenState {
  const dispatch = useAppDispatch();
  const { path } = useNavigation();
  const current = useAppSelector(selectCapturedSigns);
  const domain = useAppSelector(selectDomain);
  const currentRef = useLatest(current);
  const domainRef = useLatest(domain);
  const [results, setResults] = useState<string[]>([]);
  const [storedResult, setStoredResult] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  const [busyText, setBusyText] = useState('');
  const [resultShown, setResultShown] = useState(false);
  const [error, setError] = useState({ show: false, text: '' });
  // An arrival while a run is still out (after the busy modal was dismissed) must not send the signs twice.
  const running = useRef(false);

  useEffect(() => {
    let cancelled = false;
    void readLastTranslation().then((labels) => {
      if (!cancelled) setStoredResult(labels);
    });
    return () => {
      cancelled = true;
    };
  }, [path, results]);

  const run = useCallback(
    async (signs: readonly CapturedSign[]) => {
      running.current = true;
      setBusyText(RECOGNISING_TEXT);
      setBusy(true);
      setResultShown(false);
      const key = domainKey(domainRef.current);
      const outcome = await runRecognition(
        signs.map((sign) => sign[1]),
        (video) => recognizeSign(video, key),
      );
      running.current = false;
      if (outcome.kind === 'recognised') {
        dispatch(setLastTranslator({ data: outcome.labels, date: dayString(), key: 'video' }));
        setResults(outcome.labels);
        setResultShown(true);
        setBusy(false);
        return;
      }
      setBusy(false);
      dispatch(setCurrentArrayVideo([]));
      setError({ show: true, text: outcome.message });
    },
    [dispatch, domainRef],
  );

  useScreenWillEnter(() => {
    if (!running.current && currentRef.current.length > 0) void run(currentRef.current);
  });

  return {
    results,
    storedResult,
    busy,
    busyText,
    setBusy,
    resultShown,
    setResultShown,
    error,
    closeError: useCallback(() => setError((e) => ({ ...e, show: false })), []),
  };
}
