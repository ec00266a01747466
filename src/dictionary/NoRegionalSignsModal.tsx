import { IonButton, IonIcon } from '@ionic/react';
import { IonChip, IonContent, IonLabel } from 'ionic-react-later';
import { IonModal } from '../common/ionicOnDemand';
import { close, openOutline } from 'ionicons/icons';
import { openInBrowser } from '../common/platform';
import { settings } from '../common/settings';

export interface NoRegionalSignsModalProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  /** Called once the notice has finished opening, from when it covers the screen. */
  onShown?: () => void;
}

/** Tells the user that the chosen region has no signs yet and that the national standard stays. */
export function NoRegionalSignsModal({ isOpen, setOpen, onShown }: NoRegionalSignsModalProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidPresent={onShown}
      onDidDismiss={() => setOpen(false)}
      className="no-signs-modal"
      aria-label="Regionalismo"
    >
      <IonContent className="ion-padding">
        <div className="no-signs-close">
          <IonButton fill="clear" color="dark" onClick={() => setOpen(false)} aria-label="Fechar">
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </div>
        <h2 className="no-signs-title">Regionalismo</h2>
        <p>Ainda não temos sinais registrados para o regionalismo selecionado!</p>
        <IonChip className="velimbo-chip" onClick={() => void openInBrowser(settings.velimboUrl)} role="link">
          <IonIcon icon={openOutline} aria-hidden="true" />
          <IonLabel>Colabore também pelo Velimbo</IonLabel>
        </IonChip>
        <p>Caso permaneça no Orvana, o padrão Nacional será selecionado.</p>
      </IonContent>
    </IonModal>
  );
}
