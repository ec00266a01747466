import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface ScreenHeaderProps {
  title: string;
  /** What the back arrow does; without it there is no arrow. */
  onBack?: () => void;
  end?: ReactNode;
}

/** The header of the screens that draw their own instead of the page frame's. */
export function ScreenHeader({ title, onBack, end }: ScreenHeaderProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        {onBack && (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="Voltar">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <h1 className="frame-title">{title}</h1>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
