import { IonToast } from '@ionic/react';
import { useOpenedOnce } from './useOpenedOnce';

export interface ErrorNoticeProps {
  show: boolean;
  setShow: (show: boolean) => void;
  errorMsg: string;
  /** Closes by itself after this many milliseconds; without it the notice stays until closed. */
  duration?: number;
}

/** The app's error display: one instance per user, each with its own fixed message. */
export function ErrorNotice({ show, setShow, errorMsg, duration }: ErrorNoticeProps) {
  const opened = useOpenedOnce(show);
  if (!opened) return null;
  return (
    <IonToast
      isOpen={show}
      message={errorMsg}
      duration={duration ?? 0}
      position="top"
      color="dark"
      buttons={[{ text: 'Fechar', role: 'cancel' }]}
      onDidDismiss={() => setShow(false)}
    />
  );
}
