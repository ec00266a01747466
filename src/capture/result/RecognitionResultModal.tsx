import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../../common/ionicOnDemand';
import {
  addCircleOutline,
  chatbubblesOutline,
  closeOutline,
  arrowUndoOutline,
  handLeftOutline,
} from 'ionicons/icons';
import { PlayerView } from '../../player';
import { getResultPlayerContent } from './resultPlayer';
import { useRecognitionResultModal, type RecognitionResultModalProps } from './useRecognitionResultModal';
import './RecognitionResultModal.css';

/** The recognised words, with a panel in which the result player signs them. */
export function RecognitionResultModal(props: RecognitionResultModalProps) {
  const { outputs, showButtons, showModal } = props;
  const { panelOpen, openPanel, progress, playWord, closeModal, reply, replyInConversation } =
    useRecognitionResultModal(props);
  return (
    <IonModal
      isOpen={showModal}
      onDidDismiss={closeModal}
      className="result-modal"
      aria-label="Resultado tradução"
    >
      <div className="result-modal-body">
        <div className="result-modal-title">
          <h2>{' Resultado tradução '}</h2>
          {panelOpen ? (
            <IonButton fill="clear" onClick={closeModal} aria-label="Fechar resultado">
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton fill="clear" onClick={openPanel} aria-label="Ver sinais em Libras">
              <IonIcon slot="icon-only" icon={handLeftOutline} aria-hidden="true" />
            </IonButton>
          )}
        </div>
        <ul className="result-modal-words" aria-label="Palavras reconhecidas">
          {outputs.map((word, index) => (
            <li key={`${index}-${word}`}>
              <button type="button" className="result-chip" onClick={() => playWord(word)}>
                {word}
              </button>
            </li>
          ))}
        </ul>
        {panelOpen && (
          <div className="result-modal-panel">
            <PlayerView
              content={getResultPlayerContent()}
              name="result"
              label="Avatar sinalizando o resultado"
              className="result-player"
            />
            <div
              className="result-progress-track"
              data-testid="result-progress"
              hidden={!progress.trackVisible}
            >
              <div
                className="result-progress-bar"
                hidden={!progress.barVisible}
                style={{ width: `${progress.barWidth}%` }}
              />
            </div>
          </div>
        )}
        {showButtons && (
          <div className="result-modal-buttons">
            <IonButton expand="block" onClick={reply}>
              <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
              Responder
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={replyInConversation}>
              <IonIcon slot="start" icon={chatbubblesOutline} aria-hidden="true" />
              Levar à conversa
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={closeModal}>
              <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
              {' Novo Sinal'}
            </IonButton>
          </div>
        )}
      </div>
    </IonModal>
  );
}
