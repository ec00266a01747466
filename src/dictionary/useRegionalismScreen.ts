import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { PlayerController } from '../player';
import { fetchBundle } from './dictionaryService';
import { RegionTable, nationalRegion, type Region } from './RegionTable';
import { selectCurrentRegion } from './regionalismSlice';
import { SAVED_RETURN_MS, saveRegion } from './regionSaving';

/** The Regional variants screen's selection, its saving steps and the flags of its modals. */
export function useRegionalismScreen() {
  const dispatch = useAppDispatch();
  const { back } = useNavigation();
  const current = useAppSelector(selectCurrentRegion);
  const [selected, setSelected] = useState<Region>(current);
  const [saving, setSaving] = useState(false);
  const [translating, setTranslating] = useState(false);
  const [noSignsOpen, setNoSignsOpen] = useState(false);
  const [failureShown, setFailureShown] = useState(false);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A second tap lands before the render that shows the saving: it must not ask for the bundle again.
  const savingNow = useRef(false);

  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // The screen stays alive between visits, so a choice left unsaved is dropped when it is shown again.
  useScreenWillEnter(() => {
    if (!saving) setSelected(current);
  });

  const select = useCallback((name: string) => {
    const row = RegionTable.find((region) => region.name === name);
    if (row) setSelected(row);
  }, []);

  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const outcome = await saveRegion(selected, {
      fetchBundle,
      setPlayerRegion: (abbreviation) => PlayerController.getPlayerInstance().setPlayerRegion(abbreviation),
      dispatch,
    });
    if (outcome === 'saved') {
      setTranslating(true);
      returnTimer.current = setTimeout(() => {
        setTranslating(false);
        back();
      }, SAVED_RETURN_MS);
    } else if (outcome === 'noSigns') {
      setSelected(nationalRegion);
      setNoSignsOpen(true);
    } else {
      setFailureShown(true);
    }
    savingNow.current = false;
    setSaving(false);
  }, [selected, dispatch, back]);

  return {
    selected,
    select,
    saving,
    save,
    cancel: back,
    translating,
    setTranslating,
    noSignsOpen,
    setNoSignsOpen,
    failureShown,
    setFailureShown,
  };
}
