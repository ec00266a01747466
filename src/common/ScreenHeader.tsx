import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface ScreenHeaderProps {
  title: string;
  /** What the back arrow does; without it (and without `start`) there is no arrow. */
  onBack?: () => void;
  /** A control of the caller's own in place of the back arrow. */
  start?: ReactNode;
  end?: ReactNode;
}

/** The app's header: a back arrow (or the caller's control), the title as the page heading, and an end slot. */
export function ScreenHeader({ title, onBack, start, end }: ScreenHeaderProps) {
  const startControl =
    start ??
    (onBack && (
      <IonButton onClick={onBack} aria-label="Voltar">
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    ));
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar color="primary">
        {startControl && <IonButtons slot="start">{startControl}</IonButtons>}
        <IonTitle>
          <h1 className="frame-title">{title}</h1>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
