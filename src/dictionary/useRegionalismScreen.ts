import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useIsScreenActive, useScreenWillEnter } from '../common/screenLifecycle';
import { useLatest } from '../common/useLatest';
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
  // One save at a time, from the tap until what its answer shows covers the screen: the waiting modal till
  // the return, the no-signs notice till it has opened. Until an overlay is drawn (its code may still be
  // on its way) the screen under it takes taps, and a second tap on "Salvar" then saved again and returned
  // twice. The ref also stops a tap that comes before the render that disables the control.
  const savingNow = useRef(false);
  const endSaving = useCallback(() => {
    savingNow.current = false;
    setSaving(false);
  }, []);

  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // Leaving while the saved region waits to return (the hardware back button) is that return, made early.
  const shown = useIsScreenActive();
  const shownNow = useLatest(shown);
  useEffect(() => {
    if (shown || returnTimer.current === undefined) return;
    clearTimeout(returnTimer.current);
    returnTimer.current = undefined;
    setTranslating(false);
    endSaving();
  }, [shown, endSaving]);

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
    // Left before the answer (its back link): the region is taken all the same, but neither the wait nor
    // the notice comes up over the screen the user went to, and no return leads away from it.
    if (!shownNow.current && outcome !== 'failed') {
      if (outcome === 'noSigns') setSelected(nationalRegion);
      endSaving();
      return;
    }
    if (outcome === 'saved') {
      setTranslating(true);
      returnTimer.current = setTimeout(() => {
        returnTimer.current = undefined;
        endSaving();
        setTranslating(false);
        back();
      }, SAVED_RETURN_MS);
    } else if (outcome === 'noSigns') {
      setSelected(nationalRegion);
      setNoSignsOpen(true);
    } else {
      setFailureShown(true);
      endSaving();
    }
  }, [selected, dispatch, back, endSaving, shownNow]);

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
    noSignsShown: endSaving,
    failureShown,
    setFailureShown,
  };
}
