import { IonIcon } from '@ionic/react';
import { handLeftOutline, textOutline } from 'ionicons/icons';
import type { HistoryGroup } from './historyGroups';

export interface HistoryGroupSectionProps {
  group: HistoryGroup;
  onReplay: (text: string) => void;
  onShowOutputs: (outputs: string[]) => void;
}

/** One heading of the History screen with its texts, then its output lists, each kind under its name. */
export function HistoryGroupSection({ group, onReplay, onShowOutputs }: HistoryGroupSectionProps) {
  return (
    <section className="history-group" aria-label={group.label}>
      <h2 className="history-group-label">{group.label}</h2>
      {group.texts.length > 0 && (
        <>
          <h3 className="history-kind">
            <IonIcon icon={textOutline} aria-hidden="true" />
            PT-BR
          </h3>
          {group.texts.map((text, index) => (
            <button key={`t-${index}`} type="button" className="history-entry" onClick={() => onReplay(text)}>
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
              onClick={() => onShowOutputs(outputs)}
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
  );
}
