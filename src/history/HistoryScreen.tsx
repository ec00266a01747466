import { IonButton, IonIcon } from '@ionic/react';
import { IonContent } from 'ionic-react-later';
import { arrowDownOutline, arrowUpOutline, trashOutline } from 'ionicons/icons';
import { Suspense, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { settings } from '../common/settings';
import { RecognitionResultModal } from '../capture';
import { HistoryGroupSection } from './HistoryGroupSection';
import { HistoryRemovalDialogs } from './HistoryRemovalDialogs';
import { HISTORY_FILTERS } from './historyGroups';
import { useHistoryScreenState } from './historyScreenState';
import './HistoryScreen.css';

const SCROLL_STEP_PX = 100;
const SCROLL_MS = 500;
/** Headings drawn beyond each edge of the view, so a scroll step lands on entries already there. */
const OVERSCAN_PX = 400;

const listParts = { Footer: () => <div className="history-list-end" /> };

/**
 * Every translated text and recognition result, by day; a text replays, a result opens again. Years of
 * days make thousands of entries, so only the headings in and near the view are drawn, inside the
 * content's own scroller.
 */
export default function HistoryScreen() {
  const state = useHistoryScreenState();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement>();
  const scrollBy = (dy: number) => void contentRef.current?.scrollByPoint(0, dy, SCROLL_MS);

  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScroller);
  }, []);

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
        {!state.isEmpty && (
          <div className="history-tools">
            <p className="history-hint">Toque e segure um item para apagá-lo.</p>
            <IonButton fill="clear" className="history-clear" onClick={state.askClear}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              Apagar histórico
            </IonButton>
          </div>
        )}
        {state.isEmpty ? (
          <p className="history-empty">Histórico vazio</p>
        ) : (
          scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={state.groups}
              computeItemKey={(_, group) => group.label}
              increaseViewportBy={OVERSCAN_PX}
              components={listParts}
              itemContent={(_, group) => (
                <HistoryGroupSection
                  group={group}
                  onReplay={(text) => void state.replay(text)}
                  onShowOutputs={state.showOutputs}
                  onAskRemoval={state.askRemoval}
                />
              )}
            />
          )
        )}
        <Suspense fallback={null}>
          <RecognitionResultModal
            outputs={state.modalOutputs}
            showButtons={false}
            showModal={state.showModal}
            setShowModal={state.setShowModal}
            playerIntermedium
          />
        </Suspense>
        <HistoryRemovalDialogs state={state} />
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
