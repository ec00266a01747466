import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { setTranslatorText } from '../common/translatorSlice';
import { CaptureModeSwitch, selectReturnRoute } from '../capture';

export interface PageFrameProps {
  title: string;
  mode?: 'menu' | 'back';
  children?: ReactNode;
}

/** The common header: the menu control or the back link, the title, and the capture mode's switch. */
export function PageFrame({ title, mode = 'menu', children }: PageFrameProps) {
  const dispatch = useAppDispatch();
  const returnRoute = useAppSelector(selectReturnRoute);
  const { push } = useNavigation();

  const goBack = () => {
    dispatch(setTranslatorText(''));
    push(returnRoute);
  };

  return (
    <>
      <IonHeader className="ion-no-border page-frame-header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {mode === 'menu' ? (
              <IonMenuButton menu="main-menu" aria-label="Abrir menu" autoHide={false} />
            ) : (
              <IonButton onClick={goBack} aria-label="Voltar">
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle>
            <h1 className="frame-title">{title}</h1>
          </IonTitle>
          <IonButtons slot="end">
            <CaptureModeSwitch />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {children}
    </>
  );
}
