import { IonButton } from '@ionic/react';
import {
  IonContent,
  IonFooter,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonToolbar,
} from 'ionic-react-later';
import { useRef } from 'react';
import { ErrorNotice } from '../common/ErrorNotice';
import { ScreenHeader } from '../common/ScreenHeader';
import { TranslatingModal } from '../common/TranslatingModal';
import { NoRegionalSignsModal } from './NoRegionalSignsModal';
import { RegionTable } from './RegionTable';
import { BUNDLE_FAILURE_TEXT } from './regionSaving';
import { useRegionalismScreen } from './useRegionalismScreen';
import './RegionalismScreen.css';

/** Chooses the region whose signs the avatar and the dictionary use. */
export default function RegionalismScreen() {
  const screen = useRegionalismScreen();
  const saveButton = useRef<HTMLIonButtonElement>(null);
  // The save control lost the focus while it was disabled, so the modal has none to give back; until it has
  // finished closing, Ionic keeps the focus inside it. Ionic's button passes no focus to its own.
  const setNoSignsOpen = (open: boolean) => {
    screen.setNoSignsOpen(open);
    const focused = document.activeElement;
    if (!open && (!focused || focused === document.body || focused.closest('ion-modal')))
      queueMicrotask(() => saveButton.current?.shadowRoot?.querySelector('button')?.focus());
  };
  return (
    <>
      <ScreenHeader title="Regionalismo" onBack={screen.cancel} />
      <IonContent>
        <p className="regionalism-intro">Escolha o regionalismo das traduções</p>
        {/* Ionic keeps items in a radio group out of a list's items, so a list around them would be empty. */}
        <IonRadioGroup
          className="region-options"
          aria-label="Escolha o regionalismo das traduções"
          value={screen.selected.name}
          onIonChange={(event) => screen.select(String(event.detail.value))}
        >
          {RegionTable.map((region) => (
            <IonItem key={region.name} className="region-row" lines="full">
              <img slot="start" className="region-flag" src={region.url} alt="" width={24} height={16} />
              <IonRadio value={region.name} justify="space-between">
                {region.name}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="regionalism-actions">
            <IonButton fill="outline" className="regionalism-action" onClick={screen.cancel}>
              Cancelar
            </IonButton>
            <IonButton
              ref={saveButton}
              className="regionalism-action"
              onClick={() => void screen.save()}
              disabled={screen.saving}
              aria-label="Salvar"
            >
              {screen.saving ? <IonSpinner name="crescent" aria-hidden="true" /> : 'Salvar'}
            </IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
      <TranslatingModal
        loading={screen.translating}
        setLoading={screen.setTranslating}
        text=""
        canDismiss={false}
      />
      <NoRegionalSignsModal
        isOpen={screen.noSignsOpen}
        setOpen={setNoSignsOpen}
        onShown={screen.noSignsShown}
      />
      <ErrorNotice
        show={screen.failureShown}
        setShow={screen.setFailureShown}
        errorMsg={BUNDLE_FAILURE_TEXT}
        duration={0}
      />
    </>
  );
}
