import { useCallback, useMemo, useState } from 'react';
import { readHistory, type HistoryRecord } from '../common/historyRecord';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { settings } from '../common/settings';
import { filteredGroups, historyGroups, type HistoryFilter } from './historyGroups';
import { useTranslateAndPlay } from './useTranslateAndPlay';

/** The History screen's rules: the record read at each arrival, the chosen chip, replay and the result modal. */
export function useHistoryScreenState() {
  const translateAndPlay = useTranslateAndPlay();
  const [record, setRecord] = useState<HistoryRecord>({});
  const [filter, setFilter] = useState<HistoryFilter>('Geral');
  const [modalOutputs, setModalOutputs] = useState<string[]>([]);
  const [showModal, setShowModal] = useState(false);

  useScreenWillEnter(() => {
    readHistory().then(setRecord, () => undefined);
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
  };
}
