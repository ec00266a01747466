import { useEffect, useId, useRef } from 'react';
import { ChipMenuPopover } from './ChipMenuPopover';
import { GlossChipItem } from './GlossChipItem';
import { useGlossLine, type GlossLineInputs } from './useGlossLine';
import './GlossLine.css';

/**
 * The line is not the subtitles: the player's subtitles give the Portuguese, the line the signs, and a user
 * who turns the one off still follows the other.
 */
export type GlossLineProps = GlossLineInputs;

const prefersLessMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The gloss as a row of chips under the avatar, following the sign being signed. */
export default function GlossLine(inputs: GlossLineProps) {
  const line = useGlossLine(inputs);
  const hintId = useId();
  const list = useRef<HTMLOListElement>(null);
  const current = line.chips.find((chip) => chip.progress === 'current')?.index;

  // Keeps the sign being signed in view; the row scrolls, never the page around it.
  useEffect(() => {
    const row = list.current;
    const chip = current === undefined ? undefined : row?.children[current];
    if (!row || !(chip instanceof HTMLElement)) return;
    const left = chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2;
    row.scrollTo?.({ left, behavior: prefersLessMotion() ? 'auto' : 'smooth' });
  }, [current]);

  return (
    <section className="gloss-line" aria-label="Glosa">
      <ol className="gloss-line-chips" ref={list}>
        {line.chips.map((chip) => (
          <GlossChipItem
            key={chip.index}
            chip={chip}
            lettersDone={line.lettersDone}
            interactive={inputs.interactive}
            hintId={hintId}
            onReplay={line.replay}
            onOpenMenu={line.openMenu}
          />
        ))}
      </ol>
      <p id={hintId} hidden>
        Depois da tradução, toque para repetir o sinal; toque longo para repetir devagar.
      </p>
      {line.offerReview ? (
        <div className="gloss-line-offer" role="group" aria-label="Glosa corrigida">
          <p className="gloss-line-offer-text">Enviar a glosa corrigida como revisão?</p>
          <button type="button" className="gloss-line-offer-button" onClick={line.dismissCorrection}>
            Agora não
          </button>
          <button
            type="button"
            className="gloss-line-offer-button gloss-line-offer-send"
            onClick={line.sendCorrection}
          >
            Enviar revisão
          </button>
        </div>
      ) : null}
      <ChipMenuPopover
        menu={line.menu}
        onClose={line.closeMenu}
        onSuggestSign={line.suggestSign}
        onChooseSense={(menu, name) => line.chooseSense(menu.chip, name)}
      />
    </section>
  );
}
