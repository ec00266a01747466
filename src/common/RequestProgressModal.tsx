import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from './ionicOnDemand';
import { closeOutline } from 'ionicons/icons';
import { useOpenedOnce } from './useOpenedOnce';
import { TranslationRequestType } from './TranslationRequestType';
import './TranslatingModal.css';

export interface RequestProgressModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  translationRequestType: TranslationRequestType;
  showCloseButton?: boolean;
  onBreak?: () => void;
}

const requestProgressTitles: Record<TranslationRequestType, string> = {
  [TranslationRequestType.GLOSS_ONLY]: 'Traduzindo seu texto...',
  [TranslationRequestType.VIDEO_SHARE]: 'Preparando o vídeo...',
};

/**
 * The busy modal of a translation or video request. The user may dismiss it (the request has no time
 * limit, so it must never trap the screen); the request goes on regardless.
 */
export function RequestProgressModal({
  visible,
  setVisible,
  translationRequestType,
  showCloseButton = false,
  onBreak,
}: RequestProgressModalProps) {
  const title = requestProgressTitles[translationRequestType];
  const opened = useOpenedOnce(visible);
  if (!opened) return null;
  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={() => setVisible(false)}
      className="translating-modal request-progress-modal"
      aria-label="Aguarde"
    >
      <div className="translating-modal-body" role="status">
        {showCloseButton && (
          <IonButton
            fill="clear"
            className="request-progress-close"
            aria-label="Cancelar"
            onClick={() => onBreak?.()}
          >
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        )}
        <h2 className="translating-modal-title">{title}</h2>
        <img src="/static/media/loading.svg" alt="Carregando" width={72} height={72} />
      </div>
    </IonModal>
  );
}
