import { IonPopover } from '../../common/ionicOnDemand';
import { useState } from 'react';
import { senseLabel } from './glossLineRules';
import type { ChipMenu } from './useGlossLine';

export interface ChipMenuPopoverProps {
  menu: ChipMenu | undefined;
  onClose: () => void;
  onSuggestSign: () => void;
  onChooseSense: (menu: ChipMenu, name: string) => void;
}

function menuTitle({ kind, chip }: ChipMenu): string {
  return kind === 'spelled' ? `${chip.word}: datilologia` : `Sentidos de ${chip.word}`;
}

/** What a chip's mark offers: a sign for a spelled word, or the other senses of the word. */
export function ChipMenuPopover({ menu, onClose, onSuggestSign, onChooseSense }: ChipMenuPopoverProps) {
  // The content stays while the popover closes, so it does not empty under its own animation.
  const [shown, setShown] = useState(menu);
  if (menu && menu !== shown) setShown(menu);

  return (
    <IonPopover
      isOpen={menu !== undefined}
      event={menu?.anchor}
      onDidDismiss={onClose}
      className="gloss-menu"
      // Ionic marks the popover modal without giving it a role, which leaves aria-modal meaningless.
      role="dialog"
      aria-label={shown ? menuTitle(shown) : undefined}
      side="top"
      alignment="center"
    >
      {shown ? (
        <div className="gloss-menu-body">
          <h2 className="gloss-menu-title">{menuTitle(shown)}</h2>
          {shown.kind === 'spelled' ? (
            <>
              <p className="gloss-menu-text">
                O dicionário não tem um sinal para {shown.chip.word}: o avatar soletra a palavra.
              </p>
              <button type="button" className="gloss-menu-entry" onClick={onSuggestSign}>
                Sugerir sinal
              </button>
            </>
          ) : (
            <div className="gloss-menu-list" role="group" aria-label={menuTitle(shown)}>
              {shown.chip.senses.map((sense) => (
                <button
                  type="button"
                  key={sense.name}
                  className={
                    sense.name === shown.chip.name
                      ? 'gloss-menu-entry gloss-menu-entry-current'
                      : 'gloss-menu-entry'
                  }
                  aria-current={sense.name === shown.chip.name ? 'true' : undefined}
                  onClick={() => onChooseSense(shown, sense.name)}
                >
                  {senseLabel(sense)}
                </button>
              ))}
            </div>
          )}
        </div>
      ) : null}
    </IonPopover>
  );
}
