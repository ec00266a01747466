import { IonButton, IonIcon } from '@ionic/react';
import { handLeftOutline, languageOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useIsScreenActive, useScreenPath } from '../common/screenLifecycle';
import { settings } from '../common/settings';
import { modeSwitchFor, modeSwitchTarget } from './modeSwitch';
import { selectOnboardingFirstAccess } from './videoSlice';

/** The switch between the Portuguese player and the capture mode, shown in the page frame's right slot. */
export function CaptureModeSwitch() {
  const dispatch = useAppDispatch();
  const { path: currentPath, push } = useNavigation();
  const path = useScreenPath(currentPath);
  const active = useIsScreenActive();
  const firstAccess = useAppSelector(selectOnboardingFirstAccess);
  const { label } = modeSwitchFor(path, settings.signCaptureEnabled);

  // Hidden screens keep their frames mounted; only the one being shown speaks for the route.
  useEffect(() => {
    if (!active) return;
    for (const action of modeSwitchFor(path, settings.signCaptureEnabled).actions) dispatch(action);
  }, [active, path, dispatch]);

  if (!label) return null;
  return (
    <IonButton
      className="capture-mode-switch"
      onClick={() => push(modeSwitchTarget(label, firstAccess))}
      aria-label={label}
    >
      <IonIcon slot="start" icon={label === 'PT-BR' ? languageOutline : handLeftOutline} aria-hidden="true" />
      {label}
    </IonButton>
  );
}
