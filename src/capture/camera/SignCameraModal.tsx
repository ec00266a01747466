import { IonButton, IonIcon } from '@ionic/react';
import { IonSpinner } from 'ionic-react-later';
import { IonModal } from '../../common/ionicOnDemand';
import { cameraReverseOutline, closeOutline, radioButtonOnOutline, stopCircleOutline } from 'ionicons/icons';
import { MAX_RECORDING_SECONDS } from '../capturedSign';
import { useSignCamera } from './useSignCamera';
import type { CapturedSign } from '../videoSlice';
import './SignCameraModal.css';

export interface SignCameraModalProps {
  isOpen: boolean;
  onClose: () => void;
  onRecorded: (sign: CapturedSign) => void;
}

/** The full-screen camera that records one sign. */
export function SignCameraModal({ isOpen, onClose, onRecorded }: SignCameraModalProps) {
  const camera = useSignCamera(isOpen, onRecorded);
  const { phase } = camera;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="sign-camera-modal" aria-label="Câmera">
      <div className="sign-camera">
        <video
          ref={camera.preview}
          className="sign-camera-preview"
          autoPlay
          muted
          playsInline
          aria-label="Imagem da câmera"
        />
        <div className="sign-camera-top">
          <IonButton fill="solid" color="dark" onClick={onClose} aria-label="Fechar câmera">
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
          {camera.canSwitchCamera && (
            <IonButton
              fill="solid"
              color="dark"
              onClick={camera.switchCamera}
              disabled={phase === 'recording' || phase === 'saving'}
              aria-label="Trocar câmera"
            >
              <IonIcon slot="icon-only" icon={cameraReverseOutline} aria-hidden="true" />
            </IonButton>
          )}
        </div>
        {phase === 'failed' && (
          <div className="sign-camera-message" role="alert">
            <p>{camera.error}</p>
            <IonButton color="light" onClick={onClose}>
              Fechar
            </IonButton>
          </div>
        )}
        {phase === 'opening' && (
          <div className="sign-camera-message">
            <IonSpinner aria-label="Abrindo a câmera" color="light" />
          </div>
        )}
        <div className="sign-camera-bottom">
          <p className="sign-camera-countdown" aria-live="polite">
            {phase === 'recording'
              ? `Gravando: ${camera.secondsLeft} s`
              : phase === 'saving'
                ? 'Preparando o vídeo...'
                : `Grave um sinal de até ${MAX_RECORDING_SECONDS} segundos`}
          </p>
          {phase === 'recording' ? (
            <IonButton className="sign-camera-shutter" color="danger" onClick={camera.stopRecording}>
              <IonIcon slot="start" icon={stopCircleOutline} aria-hidden="true" />
              Parar gravação
            </IonButton>
          ) : (
            <IonButton
              className="sign-camera-shutter"
              color="light"
              onClick={camera.startRecording}
              disabled={phase !== 'ready'}
            >
              <IonIcon slot="start" icon={radioButtonOnOutline} color="danger" aria-hidden="true" />
              Gravar sinal
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}
