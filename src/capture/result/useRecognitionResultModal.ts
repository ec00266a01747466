import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../common/appState';
import { appendConversationTurn } from '../../common/conversation/conversationStore';
import { newTurnId } from '../../common/conversation/conversationTurns';
import { useNavigation } from '../../common/navigation';
import { defaultSignBaseUrl } from '../../common/settings';
import { useLatest } from '../../common/useLatest';
import { PlayerEventHub } from '../../player';
import { resultPlayer } from './resultPlayer';
import { selectProgressOutput, setCurrentArrayVideo } from '../videoSlice';

export interface RecognitionResultModalProps {
  outputs: string[];
  showButtons: boolean;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  playerIntermedium: boolean;
}

export interface ResultProgress {
  trackVisible: boolean;
  barVisible: boolean;
  /** Percent of the track, never beyond 100. */
  barWidth: number;
}

const HIDDEN: ResultProgress = { trackVisible: false, barVisible: false, barWidth: 0 };

/** The result modal's rules: its panel, its progress bar, the result player's messages and the closing steps. */
export function useRecognitionResultModal({
  outputs,
  showModal,
  setShowModal,
  playerIntermedium,
}: RecognitionResultModalProps) {
  const dispatch = useAppDispatch();
  const { path, push } = useNavigation();
  const pathRef = useLatest(path);
  const outputsRef = useLatest(outputs);
  const progressOutput = useAppSelector(selectProgressOutput);
  const [panelOpen, setPanelOpen] = useState(playerIntermedium);
  const [progress, setProgress] = useState<ResultProgress>(HIDDEN);
  const panelShown = showModal && panelOpen;

  const startSequence = useLatest(() => {
    setProgress(HIDDEN);
    const player = resultPlayer();
    player.startIdleAnimations();
    player.setUrl('');
    player.setSignBase(defaultSignBaseUrl);
    player.playGloss(outputsRef.current.join(' '));
    player.setSubtitles(false);
  });

  // Only the modal whose player is about to start takes the load, so a hidden screen's modal never
  // signs its own words in the visible one's player. It takes it in the layout phase, as the panel's
  // player starts in the same commit and may call onLoadPlayer before the passive effects run.
  useLayoutEffect(() => {
    if (panelShown) PlayerEventHub.getInstance().takeLoadCallback(() => startSequence.current());
  }, [panelShown, startSequence]);

  useEffect(() => {
    if (!showModal) resultPlayer().stopAll();
  }, [outputs, showModal]);

  // The bar follows changes of the words, of the modal and of the progress, not their values at rest.
  const [seen, setSeen] = useState({ outputs, showModal, progressOutput });
  if (seen.outputs !== outputs || seen.showModal !== showModal) {
    setSeen({ outputs, showModal, progressOutput });
    if (showModal) setProgress(HIDDEN);
  } else if (seen.progressOutput !== progressOutput) {
    setSeen({ outputs, showModal, progressOutput });
    if (panelShown) {
      setProgress({ trackVisible: true, barVisible: true, barWidth: Math.min(progressOutput, 100) });
    }
  }

  const closeModal = useCallback(() => {
    setShowModal(false);
    dispatch(setCurrentArrayVideo([]));
    if (pathRef.current === '/capture') setPanelOpen(false);
  }, [dispatch, pathRef, setShowModal]);

  const playWord = useCallback(
    (word: string) => {
      if (!panelShown) return;
      setProgress({ ...HIDDEN, trackVisible: true });
      resultPlayer().playGloss(word);
    },
    [panelShown],
  );

  const reply = useCallback(() => {
    setShowModal(false);
    push('/translator');
  }, [push, setShowModal]);

  // The recognised words become the deaf person's turn of the conversation, which shows them large.
  const replyInConversation = useCallback(async () => {
    const text = outputsRef.current.join(' ');
    setShowModal(false);
    if (text !== '') {
      const now = Date.now();
      await appendConversationTurn({ id: newTurnId(now), who: 'surdo', text, at: now }).catch(
        () => undefined,
      );
    }
    push('/conversation');
  }, [outputsRef, push, setShowModal]);

  return {
    panelOpen,
    openPanel: useCallback(() => setPanelOpen(true), []),
    progress,
    playWord,
    closeModal,
    reply,
    replyInConversation,
  };
}
