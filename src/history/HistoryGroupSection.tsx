/*
 * Renders one group of history entries: texts as buttons that replay them, output lists as buttons
 * that show them, and no heading for a kind without entries. A tap passes the entry's content up
 * to the parent, a long press passes the whole listed item as the reference for removal. Whether a
 * long text is unfolded is the only state declared here; the entries themselves come in through
 * props.
 */
import { IonIcon } from '@ionic/react';
import { handLeftOutline, textOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useLongPress } from '../common/useLongPress';
import type { HistoryEntryRef } from '../common/history/historyEntries';
import type { HistoryGroup } from './historyGroups';

export interface HistoryGroupSectionProps {
  group: HistoryGroup;
  /**
   * Receives the full text, even when the list shows it folded.
   */
  onReplay: (text: string) => void;
  onShowOutputs: (outputs: string[]) => void;
  /** A long press on an entry: offer to take it out of the history. */
  onAskRemoval: (ref: HistoryEntryRef) => void;
}

interface EntryButtonProps {
  className: string;
  onTap: () => void;
  onLongPress: () => void;
  children: ReactNode;
}

/**
 * Hooks may not be called inside the map callbacks that list the entries, so each button is a
 * component with its own useLongPress call.
 */
function EntryButton({ className, onTap, onLongPress, children }: EntryButtonProps) {
  const longPress = useLongPress(onLongPress);
  return (
    <button type="button" className={className} onClick={onTap} {...longPress}>
      {children}
    </button>
  );
}

/** A text this long would fill screens of the list: it shows its first lines until the user opens it. */
const LONG_ENTRY_CHARS = 280;

interface TextEntryProps {
  text: string;
  onReplay: () => void;
  onLongPress: () => void;
}

function TextEntry({ text, onReplay, onLongPress }: TextEntryProps) {
  // Stands before the early return because hooks must run in the same order on each render; short
  // texts simply leave it unused.
  const [open, setOpen] = useState(false);
  // The limit is inclusive: 280 characters still make a plain entry, 281 get the toggle.
  if (text.length <= LONG_ENTRY_CHARS) {
    return (
      <EntryButton className="history-entry" onTap={onReplay} onLongPress={onLongPress}>
        {text}
      </EntryButton>
    );
  }
  // The toggle sits beside the entry button, not inside it: HTML does not allow nested buttons,
  // and a tap on it must not replay the text. Folding changes only the class, so the whole text
  // stays in the page either way.
  return (
    <div className="history-long-entry">
      <EntryButton className="history-entry" onTap={onReplay} onLongPress={onLongPress}>
        <span className={open ? undefined : 'history-entry-folded'}>{text}</span>
      </EntryButton>
      <button
        type="button"
        className="history-entry-toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {open ? 'Mostrar menos' : 'Mostrar tudo'}
      </button>
    </div>
  );
}

/** One heading of the History screen with its texts, then its output lists, each kind under its name. */
export function HistoryGroupSection({
  group,
  onReplay,
  onShowOutputs,
  onAskRemoval,
}: HistoryGroupSectionProps) {
  // Entry keys come from day and index rather than content, so equal texts at different places
  // stay distinct; words in an output list carry their position for the same reason, as a word may
  // occur twice.
  return (
    <section className="history-group" aria-label={group.label}>
      <h2 className="history-group-label">{group.label}</h2>
      {group.texts.length > 0 && (
        <>
          <h3 className="history-kind">
            <IonIcon icon={textOutline} aria-hidden="true" />
            PT-BR
          </h3>
          {group.texts.map((listed) => (
            <TextEntry
              key={`t-${listed.day}-${listed.index}`}
              text={listed.entry}
              onReplay={() => onReplay(listed.entry)}
              onLongPress={() => onAskRemoval(listed)}
            />
          ))}
        </>
      )}
      {group.outputs.length > 0 && (
        <>
          <h3 className="history-kind">
            <IonIcon icon={handLeftOutline} aria-hidden="true" />
            Libras
          </h3>
          {group.outputs.map((listed) => (
            <EntryButton
              key={`v-${listed.day}-${listed.index}`}
              className="history-entry history-outputs"
              onTap={() => onShowOutputs(listed.entry)}
              onLongPress={() => onAskRemoval(listed)}
            >
              {listed.entry.map((word, wordIndex) => (
                <span key={`${wordIndex}-${word}`} className="history-word">
                  {word}
                </span>
              ))}
            </EntryButton>
          ))}
        </>
      )}
    </section>
  );
}
