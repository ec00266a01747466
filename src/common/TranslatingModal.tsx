import { IonModal } from './ionicOnDemand';
import { useOpenedOnce } from './useOpenedOnce';
import './TranslatingModal.css';

export interface TranslatingModalProps {
  loading: boolean;
  setLoading: (loading: boolean) => void;
  text: string;
  canDismiss?: boolean;
}

/** The small busy modal other screens show while they wait. */
export function TranslatingModal({ loading, setLoading, text, canDismiss = true }: TranslatingModalProps) {
  // Ionic's own `canDismiss={false}` would also refuse the close that `loading` asks for, leaving the
  // modal up for good; keeping the user out is the backdrop's and back button's job alone.
  const opened = useOpenedOnce(loading);
  if (!opened) return null;
  return (
    <IonModal
      isOpen={loading}
      backdropDismiss={canDismiss}
      onDidDismiss={() => setLoading(false)}
      className="translating-modal"
      aria-label={text === '' ? 'Aguarde' : text}
    >
      <div className="translating-modal-body" role="status">
        {text !== '' && <h2 className="translating-modal-title">{text}</h2>}
        <img src="/static/media/loading.svg" alt="Carregando" width={72} height={72} />
      </div>
    </IonModal>
  );
}
