import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { bookOutline, language, pause, play, refresh, timeOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { speedEntries, type PlaybackPhase, type PlaybackSpeed } from './playerScreenRules';
import { SubtitlesPicture } from './SubtitlesPicture';
import type { ProgressBarState, SpeedPopoverState } from './usePlayerScreenState';

export interface ActionBarProps {
  phase: PlaybackPhase;
  isPaused: boolean;
  speed: PlaybackSpeed;
  subtitlesOn: boolean;
  progressBar: ProgressBarState;
  speedPopover: SpeedPopoverState;
  onOpenSpeed: (anchor: Event) => void;
  onCloseSpeed: () => void;
  onChooseSpeed: (speed: PlaybackSpeed) => void;
  onTogglePause: () => void;
  onToggleSubtitles: () => void;
  onReplay: () => void;
  onDictionary: () => void;
  onTranslate: () => void;
  onHistory: () => void;
}

function ProgressTrack({ visible, fill }: ProgressBarState) {
  return (
    <div className="home-progress-slot">
      {visible ? (
        <div
          className="home-progress-track"
          role="progressbar"
          aria-label="Progresso da tradução"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fill)}
        >
          <div className="home-progress-bar" style={{ width: `${fill}%` }} />
        </div>
      ) : null}
    </div>
  );
}

/** The progress track and the row of three controls at the bottom, which change with the phase. */
export function ActionBar(props: ActionBarProps) {
  const { phase, isPaused, speed, subtitlesOn, speedPopover } = props;
  const openSpeed = (event: MouseEvent) => props.onOpenSpeed(event.nativeEvent);

  return (
    <div className="home-action-bar">
      <ProgressTrack {...props.progressBar} />
      {phase === 'idle' ? (
        <div className="home-action-row">
          <IonButton
            className="home-side-control"
            fill="clear"
            aria-label="Dicionário"
            onClick={props.onDictionary}
          >
            <IonIcon slot="icon-only" icon={bookOutline} aria-hidden="true" />
          </IonButton>
          <IonButton className="home-main-control" aria-label="Traduzir texto" onClick={props.onTranslate}>
            <IonIcon slot="icon-only" icon={language} aria-hidden="true" />
          </IonButton>
          <IonButton
            className="home-side-control"
            fill="clear"
            aria-label="Histórico"
            onClick={props.onHistory}
          >
            <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
          </IonButton>
        </div>
      ) : (
        <div className="home-action-row">
          <IonButton
            className="home-side-control"
            fill="clear"
            aria-label="Velocidade de reprodução"
            onClick={openSpeed}
          >
            <span className="home-speed-text" aria-hidden="true">{`X${speed}`}</span>
          </IonButton>
          {phase === 'playing' ? (
            <IonButton
              className="home-main-control"
              aria-label={isPaused ? 'Continuar tradução' : 'Pausar tradução'}
              aria-pressed={isPaused}
              onClick={props.onTogglePause}
            >
              <IonIcon slot="icon-only" icon={isPaused ? play : pause} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton className="home-main-control" aria-label="Repetir tradução" onClick={props.onReplay}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          )}
          <IonButton
            className="home-side-control"
            fill="clear"
            aria-label="Legendas"
            aria-pressed={subtitlesOn}
            onClick={props.onToggleSubtitles}
          >
            <SubtitlesPicture on={subtitlesOn} />
          </IonButton>
        </div>
      )}
      <IonPopover
        isOpen={speedPopover.open}
        event={speedPopover.anchor}
        onDidDismiss={props.onCloseSpeed}
        className="home-speed-popover"
      >
        <IonList lines="full" aria-label="Velocidade de reprodução">
          {speedEntries.map((entry) => (
            <IonItem
              key={entry.speed}
              button
              detail={false}
              className={
                entry.speed === speed ? 'home-speed-entry home-speed-entry-current' : 'home-speed-entry'
              }
              aria-current={entry.speed === speed ? 'true' : undefined}
              onClick={() => props.onChooseSpeed(entry.speed)}
            >
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
