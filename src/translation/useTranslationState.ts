import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readValue, writeValue } from '../common/storage';
import { pollUntil } from './pollUntil';
import { isRecentList, withRecent } from './recentList';
import { shareVideoAddress } from './shareVideo';
import { TranslationRequestType } from '../common/TranslationRequestType';
import {
  VideoStatus,
  getVideoStatus,
  requestGloss,
  requestVideo,
  videoDefaults,
  videoDownloadUrl,
} from './translationService';

export const RECENTS_KEY = 'recents-dictionary';

/** How long the progress modal stays after a failure before the notice replaces it. */
const FAILURE_NOTICE_DELAY_MS = 500;
/** How long the notice is seen before a failed translation hands the Portuguese text on. */
const FAILURE_HANDOVER_DELAY_MS = 1500;
const VIDEO_POLL_INTERVAL_MS = 5000;
const VIDEO_POLL_MAX_ATTEMPTS = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The state and operations of the app-wide translation context, with what its own modals show. */
export function useTranslationState() {
  const [textPtBr, setPtBr] = useState('');
  const [textGloss, setTextGlossState] = useState('');
  const [recentTranslation, setRecentTranslation] = useState<readonly string[]>([]);
  const [requestType, setRequestType] = useState<TranslationRequestType>(TranslationRequestType.VIDEO_SHARE);
  const [progressShown, setProgressShown] = useState(false);
  const [translationErrorShown, setTranslationErrorShown] = useState(false);
  const [videoErrorShown, setVideoErrorShown] = useState(false);

  // Operations read these rather than the rendered values, so calls in quick succession see each other.
  const ptBrRef = useRef('');
  /** The gloss the service gave for `ptBrRef`, before any choice of senses. */
  const translatedRef = useRef('');
  // The senses chosen per text, kept for the run: the same text translated again is signed as chosen.
  const choices = useRef(new Map<string, { translated: string; chosen: string }>());
  const recentRef = useRef<readonly string[]>([]);
  const storedListRead = useRef(false);
  const earlyRecents = useRef<string[]>([]);

  useEffect(() => {
    if (storedListRead.current) return;
    let stale = false;
    void readValue(RECENTS_KEY)
      .then(
        (value) => (isRecentList(value) ? value : []),
        () => [],
      )
      .then((stored) => {
        if (stale) return;
        storedListRead.current = true;
        // Signs chosen while the stored list was still being read go on top of it, not in place of it.
        const list = earlyRecents.current.reduce<readonly string[]>(withRecent, stored);
        earlyRecents.current = [];
        recentRef.current = list;
        setRecentTranslation(list);
        if (list !== stored) writeValue(RECENTS_KEY, list).catch(() => undefined);
      });
    return () => {
      stale = true;
    };
  }, []);

  const remember = useCallback((text: string) => {
    const list = withRecent(recentRef.current, text);
    recentRef.current = list;
    setRecentTranslation(list);
    if (storedListRead.current) writeValue(RECENTS_KEY, list).catch(() => undefined);
    else earlyRecents.current.push(text);
  }, []);

  const translate = useCallback(
    async (text: string, rememberText: boolean): Promise<string> => {
      setRequestType(TranslationRequestType.GLOSS_ONLY);
      setProgressShown(true);
      setTranslationErrorShown(false);
      if (rememberText) remember(text);
      ptBrRef.current = text;
      setPtBr(text);
      try {
        const translated = await requestGloss(text);
        const choice = choices.current.get(text);
        // A changed answer of the service supersedes a choice made on the old one.
        const gloss = choice?.translated === translated ? choice.chosen : translated;
        translatedRef.current = translated;
        setTextGlossState(gloss);
        setProgressShown(false);
        return gloss;
      } catch {
        translatedRef.current = text;
        setTextGlossState(text);
        await wait(FAILURE_NOTICE_DELAY_MS);
        setProgressShown(false);
        setTranslationErrorShown(true);
        await wait(FAILURE_HANDOVER_DELAY_MS);
        return text;
      }
    },
    [remember],
  );

  const setTextGloss = useCallback(
    (text: string, rememberText: boolean) => {
      if (rememberText) {
        remember(text);
        ptBrRef.current = text;
        setPtBr(text);
      }
      translatedRef.current = text;
      setTextGlossState(text);
    },
    [remember],
  );

  const chooseGloss = useCallback((gloss: string) => {
    choices.current.set(ptBrRef.current, { translated: translatedRef.current, chosen: gloss });
    setTextGlossState(gloss);
  }, []);

  const generateVideo = useCallback(async (extra: Record<string, unknown>): Promise<void> => {
    const failed = async () => {
      await wait(FAILURE_NOTICE_DELAY_MS);
      setProgressShown(false);
      setVideoErrorShown(true);
    };
    setRequestType(TranslationRequestType.VIDEO_SHARE);
    setProgressShown(true);
    let id: string;
    try {
      const gloss = await requestGloss(ptBrRef.current);
      id = await requestVideo({ ...videoDefaults, gloss, ...extra });
    } catch {
      await failed();
      return;
    }
    pollUntil({
      fn: () => getVideoStatus(id),
      validate: (status) => status === VideoStatus.GENERATED,
      isFailure: (status) => status === VideoStatus.FAILED,
      interval: VIDEO_POLL_INTERVAL_MS,
      maxAttempts: VIDEO_POLL_MAX_ATTEMPTS,
    }).then(async () => {
      setRequestType(TranslationRequestType.VIDEO_SHARE);
      setProgressShown(true);
      await shareVideoAddress(videoDownloadUrl(id)).catch(() => undefined);
      setProgressShown(false);
    }, failed);
  }, []);

  const context = useMemo(
    () => ({
      textPtBr,
      textGloss,
      recentTranslation,
      setTextPtBr: translate,
      setTextGloss,
      chooseGloss,
      generateVideo,
    }),
    [textPtBr, textGloss, recentTranslation, translate, setTextGloss, chooseGloss, generateVideo],
  );

  return {
    context,
    requestType,
    progressShown,
    setProgressShown,
    translationErrorShown,
    setTranslationErrorShown,
    videoErrorShown,
    setVideoErrorShown,
  };
}
