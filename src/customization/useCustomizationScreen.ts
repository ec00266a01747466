import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { getPlatform } from '../common/platform';
import { useIsScreenActive } from '../common/screenLifecycle';
import { PlayerController } from '../player';
import { defaultCustomizationColors, type CustomizationColors } from './customizationColors';
import { applyAvatar, applyCustomization } from './customizationPlayer';
import {
  loadCustomization,
  selectCurrentAvatar,
  selectCurrentColors,
  setCurrentCustomizationBody,
  setCurrentCustomizationEye,
  setCurrentCustomizationHair,
  setCurrentCustomizationPants,
  setCurrentCustomizationShirt,
  storeCustomization,
} from './customizationSlice';
import type { AvatarId } from './avatars';
import { CustomizationTourStep } from './customizationTour';
import { partTab, withPartColour, type CustomizationPart } from './palette';
import { useCustomizationTour, type CustomizationTour } from './useCustomizationTour';

const PART_LABEL_MS = 3000;
export const SAVING_MS = 2000;
export const SAVE_ERROR_MS = 3000;
export const SAVING_TEXT = 'Salvando alterações...';
export const SAVE_ERROR_TEXT = 'Erro ao salvar alterações. Tente novamente.';

const EDITOR_BACKGROUND = '#E5E5E5';

/** Light grey behind the editor, black on iOS once the editor shows the avatar. */
export function editorBackground(isIos: boolean, editorLoaded: boolean): string {
  return isIos && editorLoaded ? '#000000' : EDITOR_BACKGROUND;
}

/** The colour set as the storing request carries it, in the key order the stored sets use. */
function savedRecord(avatar: AvatarId, colors: CustomizationColors) {
  const { corpo, cabelo, camisa, calca, iris } = colors;
  return { avatar, customizationColors: { corpo, cabelo, camisa, calca, iris } };
}

export interface CustomizationScreenState {
  edited: CustomizationColors;
  activePart: CustomizationPart;
  partLabel: string;
  background: string;
  tour: CustomizationTour;
  /** The tour holds every control of the screen but its own cards. */
  tourRunning: boolean;
  resetOpen: boolean;
  saving: boolean;
  endSaving: () => void;
  errorOpen: boolean;
  chooseColour: (colour: string) => void;
  chooseTab: (part: CustomizationPart) => void;
  openReset: () => void;
  closeReset: () => void;
  confirmReset: () => void;
  save: () => void;
  closeError: () => void;
  goBack: () => void;
}

/** The Customization screen's state and the rules that tie it to the editor player and the slice. */
export function useCustomizationScreen(): CustomizationScreenState {
  const dispatch = useAppDispatch();
  const { push, back } = useNavigation();
  const active = useIsScreenActive();
  const currentavatar = useAppSelector(selectCurrentAvatar);
  const sliceColors = useAppSelector(selectCurrentColors);
  const tour = useCustomizationTour();
  const tourRunning = tour.currentStep !== CustomizationTourStep.NONE;

  // A new object at every setting, so that colours put back equal to the edited ones are sent again:
  // the editor may have missed them while it was not running.
  const [preview, setPreview] = useState({ colors: sliceColors });
  const edited = preview.colors;
  const [restoredFrom, setRestoredFrom] = useState<{ avatar: AvatarId; colors: CustomizationColors }>();
  const [activePart, setActivePart] = useState<CustomizationPart>('corpo');
  const [partLabel, setPartLabel] = useState(partTab('corpo').label);
  const [editorLoaded, setEditorLoaded] = useState(false);
  const [isIos, setIsIos] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errorOpen, setErrorOpen] = useState(false);
  const labelTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const saveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // "Salvar" and the back arrow settle the edits themselves before the screen is left.
  const leavingSettled = useRef(false);

  const restore = useCallback(() => setPreview({ colors: sliceColors }), [sliceColors]);

  // Once the editor runs, the slice's colours replace the edits whenever they or the avatar change.
  if (editorLoaded && (restoredFrom?.colors !== sliceColors || restoredFrom.avatar !== currentavatar)) {
    setRestoredFrom({ avatar: currentavatar, colors: sliceColors });
    setPreview({ colors: sliceColors });
  }

  useEffect(() => {
    applyCustomization(PlayerController.getEditorInstance(), currentavatar, preview.colors);
  }, [preview, currentavatar]);

  // From the layout phase: the editor below starts its build in the same commit, and one already in the
  // page may report its load before this screen's passive effects run.
  useLayoutEffect(
    () =>
      PlayerController.getEditorInstance()
        .getContent()
        .on('progress', (fraction) => {
          if (fraction === 1) setEditorLoaded(true);
        }),
    [],
  );

  useEffect(() => applyAvatar(PlayerController.getEditorInstance(), currentavatar), [currentavatar]);

  useEffect(() => {
    if (editorLoaded) dispatch(loadCustomization.request(currentavatar));
  }, [dispatch, editorLoaded, currentavatar]);

  const clearPartLabelLater = useCallback(() => {
    clearTimeout(labelTimer.current);
    labelTimer.current = setTimeout(() => setPartLabel(''), PART_LABEL_MS);
  }, []);

  useEffect(() => {
    clearPartLabelLater();
    return () => clearTimeout(labelTimer.current);
  }, [clearPartLabelLater]);

  useEffect(() => {
    let current = true;
    getPlatform()
      .then((platform) => {
        if (current) setIsIos(platform === 'ios');
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => () => clearTimeout(saveTimer.current), []);

  // Leaving the screen any other way than "Salvar" discards the edits and the tour, as the back arrow does.
  const { onCancel } = tour;
  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current && !active && !leavingSettled.current) {
      onCancel();
      restore();
    }
    if (active) leavingSettled.current = false;
    wasActive.current = active;
  }, [active, onCancel, restore]);

  const chooseColour = (colour: string) => {
    if (tourRunning) return;
    setPreview(({ colors }) => ({ colors: withPartColour(colors, activePart, colour) }));
  };

  const chooseTab = (part: CustomizationPart) => {
    if (tourRunning || part === activePart) return;
    setActivePart(part);
    setPartLabel(partTab(part).label);
    clearPartLabelLater();
  };

  const save = () => {
    if (tourRunning || saving) return;
    try {
      dispatch(setCurrentCustomizationBody(edited.corpo));
      dispatch(setCurrentCustomizationEye(edited.iris));
      dispatch(setCurrentCustomizationHair(edited.cabelo));
      dispatch(setCurrentCustomizationPants(edited.calca));
      dispatch(setCurrentCustomizationShirt(edited.camisa));
      dispatch(storeCustomization.request(savedRecord(currentavatar, edited)));
    } catch {
      setErrorOpen(true);
      return;
    }
    setSaving(true);
    saveTimer.current = setTimeout(() => {
      setSaving(false);
      leavingSettled.current = true;
      back();
    }, SAVING_MS);
  };

  return {
    edited,
    activePart,
    partLabel,
    background: editorBackground(isIos, editorLoaded),
    tour,
    tourRunning,
    resetOpen,
    saving,
    endSaving: () => setSaving(false),
    errorOpen,
    chooseColour,
    chooseTab,
    openReset: () => {
      if (!tourRunning) setResetOpen(true);
    },
    closeReset: () => setResetOpen(false),
    confirmReset: () => {
      setPreview({ colors: defaultCustomizationColors });
      setResetOpen(false);
    },
    save,
    closeError: () => setErrorOpen(false),
    goBack: () => {
      leavingSettled.current = true;
      onCancel();
      restore();
      push('/');
    },
  };
}
