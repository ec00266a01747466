import { IonButton, IonIcon } from '@ionic/react';
import { handLeftOutline, languageOutline } from 'ionicons/icons';
import { useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useScreenPath } from '../common/screenLifecycle';
import { settings } from '../common/settings';
import { modeSwitchFor, modeSwitchTarget } from './modeSwitch';
import { selectOnboardingFirstAccess } from './videoSlice';

/** The switch between the Portuguese player and the capture mode, shown in the page frame's right slot. */
export function CaptureModeSwitch() {
  const { path: currentPath, push } = useNavigation();
  const path = useScreenPath(currentPath);
  const firstAccess = useAppSelector(selectOnboardingFirstAccess);
  const { label } = modeSwitchFor(path, settings.signCaptureEnabled);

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
