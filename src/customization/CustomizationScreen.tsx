import { IonButton, IonIcon } from '@ionic/react';
import { IonContent } from 'ionic-react-later';
import { IonAlert } from '../common/ionicOnDemand';
import { helpOutline } from 'ionicons/icons';
import { ErrorNotice } from '../common/ErrorNotice';
import { ScreenHeader } from '../common/ScreenHeader';
import { TourCard } from '../common/tour/TourCard';
import { TourCardStateContext } from '../common/tour/tourCardState';
import { PlayerController, PlayerView } from '../player';
import { TranslatingModal } from '../common/TranslatingModal';
import { customizationTourCards, findCustomizationArea } from './customizationTourCards';
import { partTab, partTabs, ringColour } from './palette';
import { PartIcon } from './PartIcon';
import {
  SAVE_ERROR_MS,
  SAVE_ERROR_TEXT,
  SAVING_TEXT,
  useCustomizationScreen,
} from './useCustomizationScreen';
import './CustomizationScreen.css';

/** The route `/customization`: the current avatar's colours edited on the editor player. */
export default function CustomizationScreen() {
  const screen = useCustomizationScreen();
  const { edited, activePart, tourRunning, tour } = screen;
  const palette = partTab(activePart).palette;

  return (
    <>
      <ScreenHeader title="Personalização" onBack={screen.goBack} />
      <IonContent scrollY={false}>
        <div className="customization-screen">
          <div className="customization-player-area" style={{ background: screen.background }}>
            <PlayerView
              content={PlayerController.getEditorInstance().getContent()}
              name="editor"
              label="Avatar em personalização"
              className="customization-player"
            />
            <p className="customization-part-label" aria-live="polite">
              {screen.partLabel}
            </p>
            <button
              type="button"
              className="customization-tour-button"
              aria-label="Abrir tour da personalização"
              onClick={tour.presentTutorial}
            >
              <IonIcon icon={helpOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="customization-controls">
            <div
              className="customization-tabs"
              role="tablist"
              aria-label="Partes do avatar"
              data-tour-area="tabs"
            >
              {partTabs.map((tab) => (
                <button
                  type="button"
                  key={tab.part}
                  role="tab"
                  aria-selected={tab.part === activePart}
                  aria-label={tab.label}
                  className={
                    tab.part === activePart
                      ? 'customization-tab customization-tab-active'
                      : 'customization-tab'
                  }
                  disabled={tourRunning}
                  onClick={() => screen.chooseTab(tab.part)}
                >
                  <PartIcon part={tab.part} />
                </button>
              ))}
            </div>
            <div
              className="customization-palette"
              role="group"
              aria-label={`Cores de ${partTab(activePart).label}`}
              data-tour-area="palette"
            >
              {palette.map((colour) => (
                <button
                  type="button"
                  key={colour}
                  className="customization-swatch"
                  aria-label={colour}
                  aria-pressed={edited[activePart] === colour}
                  style={{ borderColor: ringColour(colour, edited, activePart) }}
                  onClick={() => screen.chooseColour(colour)}
                >
                  <span className="customization-swatch-fill" style={{ background: colour }} />
                </button>
              ))}
            </div>
            <div className="customization-buttons" data-tour-area="buttons">
              <IonButton
                fill="outline"
                className="customization-button"
                disabled={tourRunning}
                onClick={screen.openReset}
              >
                Redefinir
              </IonButton>
              <IonButton className="customization-button" disabled={tourRunning} onClick={screen.save}>
                Salvar
              </IonButton>
            </div>
            {tourRunning ? <div className="customization-touch-shield" data-testid="touch-shield" /> : null}
          </div>
          <TourCardStateContext.Provider value={tour.cardState}>
            {customizationTourCards.map((card) => (
              <TourCard
                key={card.step}
                title={card.title}
                description={card.description}
                position="bc"
                isEnabled={tour.currentStep === card.step}
                target={(layer) => findCustomizationArea(layer, card.area)}
                ring="rect"
              />
            ))}
          </TourCardStateContext.Provider>
        </div>
        <IonAlert
          isOpen={screen.resetOpen}
          header="Redefinir Cores"
          message="As definições serão descartadas"
          buttons={[
            { text: 'Não', role: 'cancel' },
            { text: 'Sim', handler: screen.confirmReset },
          ]}
          onDidDismiss={screen.closeReset}
        />
        <TranslatingModal
          loading={screen.saving}
          setLoading={screen.endSaving}
          text={SAVING_TEXT}
          canDismiss={false}
        />
        <ErrorNotice
          show={screen.errorOpen}
          setShow={screen.closeError}
          errorMsg={SAVE_ERROR_TEXT}
          duration={SAVE_ERROR_MS}
        />
      </IonContent>
    </>
  );
}
