import { IonIcon } from '@ionic/react';
import { swapHorizontalOutline } from 'ionicons/icons';
import type { ChipMenu } from './useGlossLine';
import { letterMarks, type GlossChip } from './glossLineRules';
import { useLongPress } from '../../common/useLongPress';

export interface GlossChipItemProps {
  chip: GlossChip;
  /** Letters done of the chip's word while it is being spelled. */
  lettersDone: number;
  interactive: boolean;
  hintId: string;
  onReplay: (chip: GlossChip, slow: boolean) => void;
  onOpenMenu: (kind: ChipMenu['kind'], chip: GlossChip, anchor: Event) => void;
}

/** One sign of the line: its word, and the marks of a spelled word and of a word with several senses. */
export function GlossChipItem({
  chip,
  lettersDone,
  interactive,
  hintId,
  onReplay,
  onOpenMenu,
}: GlossChipItemProps) {
  const press = useLongPress(() => onReplay(chip, true));
  // During playback the controls stay focusable, so the line can still be read and scrolled by keyboard.
  const disabled = interactive ? undefined : true;
  return (
    <li className={`gloss-chip gloss-chip-${chip.progress}${chip.spelled ? ' gloss-chip-spelled' : ''}`}>
      <button
        type="button"
        className="gloss-chip-word"
        aria-current={chip.progress === 'current' ? 'true' : undefined}
        aria-disabled={disabled}
        aria-describedby={hintId}
        onClick={() => onReplay(chip, false)}
        {...press}
      >
        {chip.spelled && chip.progress === 'current'
          ? letterMarks(chip.word, lettersDone).map(({ char, progress }, i) => (
              <span key={i} className={`gloss-letter gloss-letter-${progress}`}>
                {char}
              </span>
            ))
          : chip.word}
      </button>
      {chip.spelled ? (
        <button
          type="button"
          className="gloss-chip-mark"
          aria-label={`datilologia, ${chip.word}`}
          aria-disabled={disabled}
          onClick={(event) => onOpenMenu('spelled', chip, event.nativeEvent)}
        >
          datilologia
        </button>
      ) : null}
      {chip.senses.length > 0 ? (
        <button
          type="button"
          className="gloss-chip-mark gloss-chip-senses"
          aria-label={
            chip.qualifier
              ? `Outros sentidos de ${chip.word}, em uso: ${chip.qualifier}`
              : `Outros sentidos de ${chip.word}`
          }
          aria-disabled={disabled}
          onClick={(event) => onOpenMenu('senses', chip, event.nativeEvent)}
        >
          {chip.qualifier ? <span className="gloss-chip-sense">{chip.qualifier}</span> : null}
          <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
        </button>
      ) : null}
    </li>
  );
}
