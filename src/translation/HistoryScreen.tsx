import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowDownOutline, arrowUpOutline, handLeftOutline, textOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { settings } from '../common/settings';
import { RecognitionResultModal } from '../capture';
import { HISTORY_FILTERS } from './historyGroups';
import { useHistoryScreenState } from './historyScreenState';
import './HistoryScreen.css';

const SCROLL_STEP_PX = 100;
const SCROLL_MS = 500;

/** Every translated text and recognition result, by day; a text replays, a result opens again. */
export default function HistoryScreen() {
  const state = useHistoryScreenState();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollBy = (dy: number) => void contentRef.current?.scrollByPoint(0, dy, SCROLL_MS);

  return (
    <>
      <IonContent ref={contentRef} className="history-screen">
        {settings.signCaptureEnabled && (
          <div className="history-chips" role="group" aria-label="Filtrar histórico">
            {HISTORY_FILTERS.map((name) => (
              <button
                key={name}
                type="button"
                className={`history-chip${state.filter === name ? ' is-active' : ''}`}
                aria-pressed={state.filter === name}
                onClick={() => state.setFilter(name)}
              >
                {name}
              </button>
            ))}
          </div>
        )}
        {state.isEmpty ? (
          <p className="history-empty">Histórico vazio</p>
        ) : (
          state.groups.map((group) => (
            <section key={group.label} className="history-group" aria-label={group.label}>
              <h2 className="history-group-label">{group.label}</h2>
              {group.texts.length > 0 && (
                <>
                  <h3 className="history-kind">
                    <IonIcon icon={textOutline} aria-hidden="true" />
                    PT-BR
                  </h3>
                  {group.texts.map((text, index) => (
                    <button
                      key={`t-${index}`}
                      type="button"
                      className="history-entry"
                      onClick={() => void state.replay(text)}
                    >
                      {text}
                    </button>
                  ))}
                </>
              )}
              {group.outputs.length > 0 && (
                <>
                  <h3 className="history-kind">
                    <IonIcon icon={handLeftOutline} aria-hidden="true" />
                    Libras
                  </h3>
                  {group.outputs.map((outputs, index) => (
                    <button
                      key={`v-${index}`}
                      type="button"
                      className="history-entry history-outputs"
                      onClick={() => state.showOutputs(outputs)}
                    >
                      {outputs.map((word, wordIndex) => (
                        <span key={`${wordIndex}-${word}`} className="history-word">
                          {word}
                        </span>
                      ))}
                    </button>
                  ))}
                </>
              )}
            </section>
          ))
        )}
        <RecognitionResultModal
          outputs={state.modalOutputs}
          showButtons={false}
          showModal={state.showModal}
          setShowModal={state.setShowModal}
          playerIntermedium
        />
      </IonContent>
      {!state.isEmpty && (
        <div className="history-scroll">
          <IonButton shape="round" onClick={() => scrollBy(-SCROLL_STEP_PX)} aria-label="Rolar para cima">
            <IonIcon slot="icon-only" icon={arrowUpOutline} aria-hidden="true" />
          </IonButton>
          <IonButton shape="round" onClick={() => scrollBy(SCROLL_STEP_PX)} aria-label="Rolar para baixo">
            <IonIcon slot="icon-only" icon={arrowDownOutline} aria-hidden="true" />
          </IonButton>
        </div>
      )}
    </>
  );
}
