import { IonContent, IonFooter } from 'ionic-react-later';
import { IonAlert } from '../common/ionicOnDemand';
import { ScreenHeader } from '../common/ScreenHeader';
import { MAX_CAPTURED_SIGNS } from './capturedSign';
import { SignCameraModal } from './camera/SignCameraModal';
import { useCaptureStep } from './useCaptureStep';
import { useCapturedSignsState } from './useCapturedSignsState';
import './CapturedSignsScreen.css';

/** The signs captured so far, in five slots, with the camera for the next one and the way to translate. */
export default function CapturedSignsScreen() {
  const state = useCapturedSignsState();
  const capture = useCaptureStep();
  const full = !capture.canCapture;
  return (
    <>
      <ScreenHeader title="Captura de sinais" onBack={state.askCancel} />
      <IonContent className="captured-signs">
        <p className="captured-count">
          {' '}
          {state.signs.length}
          {' de 5 '}
        </p>
        <ol className="captured-slots" aria-label="Sinais gravados">
          {Array.from({ length: MAX_CAPTURED_SIGNS }, (_, position) => {
            const sign = state.signs[position];
            if (!sign) return <li key={`empty-${position}`} className="captured-slot is-empty" />;
            return (
              <li key={sign[2].thumbBlob} className="captured-slot">
                <img className="captured-thumb" src={sign[2].thumbBlob} alt="Video Thumb" />
                <div className="captured-text">
                  <span className="captured-name">
                    {' Sinal '}
                    {position + 1}
                  </span>
                  <span className="captured-duration">
                    {' '}
                    {sign[3].duration}
                    {' seg '}
                  </span>
                </div>
                <button
                  type="button"
                  className="captured-trash"
                  onClick={() => state.askRemove(position)}
                  aria-label={`Remover sinal ${position + 1}`}
                >
                  <img src="/static/media/trash.svg" alt="Logo lixeira" width={28} height={28} />
                </button>
              </li>
            );
          })}
        </ol>
        <IonAlert
          isOpen={state.removeOpen}
          header="Remover sinal"
          message="Esta ação não poderá ser desfeita"
          buttons={[
            { text: 'Não', role: 'cancel', handler: state.closeRemove },
            { text: 'Sim', role: 'confirm', handler: state.confirmRemove },
          ]}
          onDidDismiss={state.closeRemove}
        />
        <IonAlert
          isOpen={state.cancelOpen}
          header="Cancelar captura"
          message="Os sinais serão descartados"
          buttons={[
            { text: 'Não', role: 'cancel', handler: state.closeCancel },
            { text: 'Sim', role: 'confirm', handler: state.confirmCancel },
          ]}
          onDidDismiss={state.closeCancel}
        />
        <SignCameraModal
          isOpen={capture.cameraOpen}
          onClose={capture.closeCamera}
          onRecorded={capture.onRecorded}
        />
      </IonContent>
      <IonFooter className="captured-footer ion-no-border">
        <div className="captured-camera">
          <button
            type="button"
            className="captured-control"
            onClick={capture.openCamera}
            aria-disabled={full}
            aria-describedby="captured-camera-tip"
          >
            <img
              src={full ? '/static/media/camera-disabled.svg' : '/static/media/camera.svg'}
              alt="Logo Gravar"
              width={56}
              height={56}
            />
            <span>{' Câmera '}</span>
          </button>
          <span id="captured-camera-tip" role="tooltip" className="captured-tooltip">
            Grave novos sinais
          </span>
        </div>
        <button type="button" className="captured-control" onClick={state.translate}>
          <img src="/static/media/translate.svg" alt="Logo gravar" width={56} height={56} />
          <span>{' Traduzir '}</span>
        </button>
      </IonFooter>
    </>
  );
}
