import { IonContent, IonFooter } from 'ionic-react-later';
import { ErrorNotice } from '../common/ErrorNotice';
import { useNavigation } from '../common/navigation';
import { TranslatingModal } from '../common/TranslatingModal';
import { RecognitionResultModal } from './result/RecognitionResultModal';
import { SignCameraModal } from './camera/SignCameraModal';
import { useCaptureScreenState } from './useCaptureScreenState';
import { useCaptureStep } from './useCaptureStep';
import './CaptureScreen.css';

/** The capture mode's home: the last result, the camera and the history; sends waiting signs on arrival. */
export default function CaptureScreen() {
  const { push } = useNavigation();
  const state = useCaptureScreenState();
  const capture = useCaptureStep();
  const openHistory = () => push('/history');
  return (
    <>
      <IonContent className="capture-screen">
        <div className="capture-main">
          <img
            className="capture-background"
            src="/static/media/capture-background.svg"
            alt="Logo translate"
            style={{ opacity: state.results.length > 0 ? 0.6 : 1 }}
          />
          {state.storedResult.length > 0 && (
            <section className="capture-last">
              <div className="capture-last-title">
                <img src="/static/media/hands.svg" alt="Logo Mãos" width={36} height={36} />
                <span>{' Ultima tradução '}</span>
              </div>
              <button type="button" className="capture-last-words" onClick={openHistory}>
                {state.storedResult.map((label, index) => (
                  <span key={`${index}-${label}`} className="capture-word">
                    {label}
                  </span>
                ))}
              </button>
            </section>
          )}
        </div>
        <TranslatingModal loading={state.busy} setLoading={state.setBusy} text={state.busyText} />
        <RecognitionResultModal
          outputs={state.results}
          showButtons
          showModal={state.resultShown}
          setShowModal={state.setResultShown}
          playerIntermedium={false}
        />
        <ErrorNotice show={state.error.show} setShow={state.closeError} errorMsg={state.error.text} />
        <SignCameraModal
          isOpen={capture.cameraOpen}
          onClose={capture.closeCamera}
          onRecorded={capture.onRecorded}
        />
      </IonContent>
      <IonFooter className="capture-footer ion-no-border">
        <p className="capture-hint">Use a câmera para gravar novos sinais</p>
        <div className="capture-controls">
          <button type="button" className="capture-control" onClick={capture.openCamera}>
            <img src="/static/media/camera.svg" alt="Logo Captura" width={64} height={64} />
            <span>{' Câmera '}</span>
          </button>
          <button type="button" className="capture-control" onClick={openHistory}>
            <img src="/static/media/history.svg" alt="Logo Histórico" width={64} height={64} />
          </button>
        </div>
      </IonFooter>
    </>
  );
}
