import { InlineIcon } from '../common/InlineIcon';
import { IonPopover } from '../common/ionicOnDemand';
import type { MouseEvent } from 'react';
import { useOpenedOnce } from '../common/useOpenedOnce';
import { speedEntries, type PlaybackPhase, type PlaybackSpeed, type ProgressBar } from './playerScreenRules';
import { SubtitlesPicture } from './SubtitlesPicture';
import type { SpeedPopoverState } from './usePlayback';

export interface ActionBarProps {
  phase: PlaybackPhase;
  isPaused: boolean;
  speed: PlaybackSpeed;
  subtitlesOn: boolean;
  /** The tour's demonstration puts pictures of the ended row in the idle row. */
  demonstration?: boolean;
  progressBar: ProgressBar;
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
  onConversation: () => void;
}

function ProgressTrack({ visible, fill }: ProgressBar) {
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

/** The ended row as the tour shows it while nothing plays: pictures of speed and subtitles, a repeat that does nothing. */
function DemonstrationRow({ speed, subtitlesOn }: { speed: PlaybackSpeed; subtitlesOn: boolean }) {
  return (
    <div className="home-action-row">
      <span
        className="home-side-control home-demo-icon"
        role="img"
        aria-label="Velocidade de reprodução"
        data-tour="speed"
      >
        <span className="home-speed-text" aria-hidden="true">{`X${speed}`}</span>
      </span>
      <button type="button" className="home-main-control" aria-label="Repetir tradução" data-tour="repeat">
        <InlineIcon name="refresh" />
      </button>
      <span
        className="home-side-control home-demo-icon"
        role="img"
        aria-label="Legendas"
        data-tour="subtitles"
      >
        <SubtitlesPicture on={subtitlesOn} />
      </span>
    </div>
  );
}

/** The progress track and the row of three controls at the bottom, which change with the phase. */
export function ActionBar(props: ActionBarProps) {
  const { phase, isPaused, speed, subtitlesOn, speedPopover } = props;
  const openSpeed = (event: MouseEvent) => props.onOpenSpeed(event.nativeEvent);
  const speedPopoverOpened = useOpenedOnce(speedPopover.open);

  return (
    <div className="home-action-bar">
      <ProgressTrack {...props.progressBar} />
      {phase === 'idle' && props.demonstration ? (
        <DemonstrationRow speed={speed} subtitlesOn={subtitlesOn} />
      ) : phase === 'idle' ? (
        <div className="home-action-row home-labelled-row">
          <button
            type="button"
            className="home-labelled-control"
            data-tour="dictionary"
            onClick={props.onDictionary}
          >
            <span className="home-side-control">
              <InlineIcon name="book" />
            </span>
            <span className="home-control-label">Dicionário</span>
          </button>
          <button
            type="button"
            className="home-labelled-control"
            aria-label="Traduzir texto"
            data-tour="translate"
            onClick={props.onTranslate}
          >
            <span className="home-main-control">
              <InlineIcon name="language" />
            </span>
            <span className="home-control-label">Traduzir</span>
          </button>
          <button
            type="button"
            className="home-labelled-control"
            data-tour="history"
            onClick={props.onHistory}
          >
            <span className="home-side-control">
              <InlineIcon name="time" />
            </span>
            <span className="home-control-label">Histórico</span>
          </button>
          <button type="button" className="home-labelled-control" onClick={props.onConversation}>
            <span className="home-side-control">
              <InlineIcon name="chat" />
            </span>
            <span className="home-control-label">Conversa</span>
          </button>
        </div>
      ) : (
        // Words under the controls as in the idle row: a bar whose controls change must still say what they do.
        <div className="home-action-row home-labelled-row">
          <button
            type="button"
            className="home-labelled-control"
            aria-label="Velocidade de reprodução"
            data-tour="speed"
            onClick={openSpeed}
          >
            <span className="home-side-control">
              <span className="home-speed-text" aria-hidden="true">{`X${speed}`}</span>
            </span>
            <span className="home-control-label">Velocidade</span>
          </button>
          {phase === 'playing' ? (
            <button
              type="button"
              className="home-labelled-control"
              aria-label={isPaused ? 'Continuar tradução' : 'Pausar tradução'}
              aria-pressed={isPaused}
              onClick={props.onTogglePause}
            >
              <span className="home-main-control">
                <InlineIcon name={isPaused ? 'play' : 'pause'} />
              </span>
              <span className="home-control-label">{isPaused ? 'Continuar' : 'Pausar'}</span>
            </button>
          ) : (
            <button
              type="button"
              className="home-labelled-control"
              aria-label="Repetir tradução"
              data-tour="repeat"
              onClick={props.onReplay}
            >
              <span className="home-main-control">
                <InlineIcon name="refresh" />
              </span>
              <span className="home-control-label">Repetir</span>
            </button>
          )}
          <button
            type="button"
            className="home-labelled-control"
            aria-label="Legendas"
            data-tour="subtitles"
            aria-pressed={subtitlesOn}
            onClick={props.onToggleSubtitles}
          >
            <span className="home-side-control">
              <SubtitlesPicture on={subtitlesOn} />
            </span>
            <span className="home-control-label">Legendas</span>
          </button>
        </div>
      )}
      {speedPopoverOpened ? (
        <IonPopover
          isOpen={speedPopover.open}
          event={speedPopover.anchor}
          onDidDismiss={props.onCloseSpeed}
          className="home-speed-popover"
          // Ionic marks the popover modal without giving it a role, which leaves aria-modal meaningless.
          role="dialog"
          aria-label="Velocidade de reprodução"
          side="top"
          alignment="center"
        >
          <div className="home-speed-list" role="group" aria-label="Velocidade de reprodução">
            {speedEntries.map((entry) => (
              <button
                type="button"
                key={entry.speed}
                className={
                  entry.speed === speed ? 'home-speed-entry home-speed-entry-current' : 'home-speed-entry'
                }
                aria-current={entry.speed === speed ? 'true' : undefined}
                onClick={() => props.onChooseSpeed(entry.speed)}
              >
                {entry.label}
              </button>
            ))}
          </div>
        </IonPopover>
      ) : null}
    </div>
  );
}
