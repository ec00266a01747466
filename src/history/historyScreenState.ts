import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch } from '../common/appState';
import { withRestoredEntry, withoutEntry, type HistoryEntryRef } from '../common/history/historyEntries';
import {
  clearHistory,
  readHistory,
  removeFromHistory,
  restoreToHistory,
  type HistoryRecord,
  type HistoryWrite,
} from '../common/history/historyRecord';
import { useIsScreenActive, useScreenWillEnter } from '../common/screenLifecycle';
import { settings } from '../common/settings';
import { filteredGroups, historyGroups, type HistoryFilter } from './historyGroups';
import { noticeWhenFull } from '../common/history/historyWriteNotice';
import { useTranslateAndPlay } from '../translation';

/** What an entry's removal asks about it: its text, or the words of its recognition. */
export function entryName(ref: HistoryEntryRef): string {
  return ref.kind === 'text' ? ref.entry : ref.entry.join(' ');
}

/**
 * The History screen's rules: the record read at each arrival, the chosen chip, replay, the result modal,
 * and taking entries out (one with undo, or all after a confirmation).
 */
export function useHistoryScreenState() {
  const dispatch = useAppDispatch();
  const translateAndPlay = useTranslateAndPlay();
  const [record, setRecord] = useState<HistoryRecord>({});
  const [filter, setFilter] = useState<HistoryFilter>('Geral');
  const [modalOutputs, setModalOutputs] = useState<string[]>([]);
  const [showModal, setShowModal] = useState(false);
  const [asked, setAsked] = useState<HistoryEntryRef>();
  const [removed, setRemoved] = useState<HistoryEntryRef>();
  const [confirmingClear, setConfirmingClear] = useState(false);
  const active = useIsScreenActive();

  const reread = useCallback(() => readHistory().then(setRecord, () => undefined), []);

  useScreenWillEnter(() => {
    void reread();
  });

  const groups = useMemo(
    () => filteredGroups(historyGroups(record), filter, settings.signCaptureEnabled),
    [record, filter],
  );

  const replay = useCallback((entry: string) => translateAndPlay({ text: entry }), [translateAndPlay]);

  const showOutputs = useCallback((outputs: string[]) => {
    setModalOutputs(outputs);
    setShowModal(true);
  }, []);

  // The list changes at once; the stored record is then read back, so the list shows what was kept.
  const settle = useCallback(
    (outcome: HistoryWrite) => {
      noticeWhenFull(dispatch)(outcome);
      void reread();
      return outcome;
    },
    [dispatch, reread],
  );

  const remove = useCallback(
    (ref: HistoryEntryRef) => {
      setRecord((current) => withoutEntry(current, ref));
      setRemoved(ref);
      void removeFromHistory(ref)
        .then(settle)
        .then((outcome) => {
          if (outcome !== 'saved') setRemoved(undefined);
        });
    },
    [settle],
  );

  const undoRemoval = useCallback(() => {
    if (!removed) return;
    setRecord((current) => withRestoredEntry(current, removed));
    setRemoved(undefined);
    void restoreToHistory(removed).then(settle);
  }, [removed, settle]);

  const clearAll = useCallback(() => {
    setRecord({});
    setRemoved(undefined);
    void clearHistory().then(settle);
  }, [settle]);

  return {
    isEmpty: Object.keys(record).length === 0,
    groups,
    filter,
    setFilter,
    replay,
    showOutputs,
    modalOutputs,
    showModal,
    setShowModal,
    /** The entry whose removal is being offered, after a long press on it. */
    asked,
    askRemoval: setAsked,
    closeRemoval: () => setAsked(undefined),
    remove,
    /** The entry just removed, while its removal can still be undone. */
    removed,
    // The offer to undo goes with the screen: left on, it would cover the next screen's controls.
    undoOffered: removed !== undefined && active,
    undoRemoval,
    forgetRemoval: () => setRemoved(undefined),
    confirmingClear,
    askClear: () => setConfirmingClear(true),
    closeClear: () => setConfirmingClear(false),
    clearAll,
  };
}
