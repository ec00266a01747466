import { useCallback, useMemo, useState } from 'react';
import { useAppDispatch } from '../common/appState';
import { dayString } from '../common/dayString';
import { useNavigation } from '../common/navigation';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { settings } from '../common/settings';
import { setTranslatorText } from '../common/translatorSlice';
import { PlayerController } from '../player';
import { filteredGroups, historyGroups, type HistoryFilter } from './historyGroups';
import { addToHistory, readHistory, type HistoryRecord } from '../common/historyRecord';
import { useTranslationContext } from './TranslationContext';

/** The History screen's rules: the record read at each arrival, the chosen chip, replay and the result modal. */
export function useHistoryScreenState() {
  const dispatch = useAppDispatch();
  const { replace } = useNavigation();
  const { setTextPtBr } = useTranslationContext();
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

  const replay = useCallback(
    async (entry: string) => {
      const text = entry.trim();
      void addToHistory(dayString(), text, 'text');
      const forPlayer = await setTextPtBr(text, false);
      replace('/');
      PlayerController.getPlayerInstance().playGloss(forPlayer);
      dispatch(setTranslatorText(text));
    },
    [dispatch, replace, setTextPtBr],
  );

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
