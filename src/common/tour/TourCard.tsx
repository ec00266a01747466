import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../useLatest';
import {
  intersect,
  placeCard,
  ringBox,
  type ArrowPosition,
  type Box,
  type CardPlacement,
  type RingShape,
} from './cardPlacement';
import { TourCardStateContext } from './tourCardState';
import './TourCard.css';

export interface TourCardProps {
  title: string;
  description: string;
  position: ArrowPosition;
  isEnabled?: boolean;
  /** Finds the control the card points at, from the card's own layer. */
  target: (layer: HTMLElement) => Element | null;
  ring?: RingShape;
}

interface Layout {
  card: CardPlacement;
  ring?: Box;
}

const boxOf = (rect: DOMRect): Box => ({
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

function measure(
  layer: HTMLElement,
  card: HTMLElement,
  target: Element,
  position: ArrowPosition,
  ring?: RingShape,
): Layout {
  const layerBox = boxOf(layer.getBoundingClientRect());
  const viewport: Box = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  const bounds = intersect(layerBox, viewport);
  const targetBox = boxOf(target.getBoundingClientRect());
  const placed = placeCard(
    targetBox,
    { width: card.offsetWidth, height: card.offsetHeight },
    position,
    bounds,
  );
  const relative = (box: Box): Box => ({
    ...box,
    left: box.left - layerBox.left,
    top: box.top - layerBox.top,
  });
  return {
    card: { ...placed, left: placed.left - layerBox.left, top: placed.top - layerBox.top },
    // A full-width area's ring stays inside the screen rather than losing its sides.
    ring: ring ? relative(intersect(ringBox(targetBox, ring), insetBox(bounds, 2))) : undefined,
  };
}

const insetBox = (box: Box, by: number): Box => ({
  left: box.left + by,
  top: box.top + by,
  width: box.width - 2 * by,
  height: box.height - 2 * by,
});

const sameLayout = (a: Layout | undefined, b: Layout) => JSON.stringify(a) === JSON.stringify(b);

/** One step's card of a guided tour, beside the control it explains, with a ring around that control. */
export function TourCard({ title, description, position, isEnabled = false, target, ring }: TourCardProps) {
  const tour = useContext(TourCardStateContext);
  const layerRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout>();
  const titleId = useId();
  const textId = useId();
  const shown = isEnabled && tour !== undefined;

  // Callers pass a new finder at each render; the measuring must not start over for that.
  const findTarget = useLatest(target);

  const place = useCallback(() => {
    const layer = layerRef.current;
    const card = cardRef.current;
    const control = layer ? findTarget.current(layer) : null;
    if (!layer || !card || !control) return;
    const next = measure(layer, card, control, position, ring);
    setLayout((previous) => (sameLayout(previous, next) ? previous : next));
  }, [findTarget, position, ring]);

  if (!shown && layout) setLayout(undefined);

  useLayoutEffect(() => {
    if (!shown) return undefined;
    place();
    // Web components and images settle after the first layout; the card follows its control.
    const frame = requestAnimationFrame(place);
    const observer = new ResizeObserver(place);
    if (layerRef.current) observer.observe(layerRef.current);
    if (cardRef.current) observer.observe(cardRef.current);
    const control = layerRef.current ? findTarget.current(layerRef.current) : null;
    if (control) observer.observe(control);
    window.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      window.removeEventListener('resize', place);
    };
  }, [shown, place, findTarget]);

  // A card still hidden for its first measuring cannot take the focus.
  const placed = layout !== undefined;
  useEffect(() => {
    if (placed) cardRef.current?.focus();
  }, [placed]);

  if (!shown) return null;
  const side = position[0];
  const arrowStyle =
    side === 't' || side === 'b'
      ? { left: layout?.card.arrowOffset ?? 0 }
      : { top: layout?.card.arrowOffset ?? 0 };

  return (
    <div ref={layerRef} className="tour-layer">
      {layout?.ring && ring ? (
        <div
          className={`tour-ring tour-ring-${ring}`}
          data-testid="tour-ring"
          style={{
            left: layout.ring.left,
            top: layout.ring.top,
            width: layout.ring.width,
            height: layout.ring.height,
          }}
        />
      ) : null}
      <div
        ref={cardRef}
        className={`tour-card tour-arrow-side-${side}`}
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={textId}
        tabIndex={-1}
        data-position={position}
        style={{
          left: layout?.card.left ?? 0,
          top: layout?.card.top ?? 0,
          visibility: layout ? 'visible' : 'hidden',
        }}
      >
        <span className="tour-card-arrow" style={arrowStyle} aria-hidden="true" />
        <div className="tour-card-head">
          <h2 id={titleId} className="tour-card-title">
            {title}
          </h2>
          <button type="button" className="tour-card-close" aria-label="Fechar tour" onClick={tour.onCancel}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <p id={textId} className="tour-card-text">
          {description}
        </p>
        <hr className="tour-card-divider" />
        <div className="tour-card-foot">
          <span className="tour-card-counter">{`${tour.currentStepIndex + 1} de ${tour.stepCount}`}</span>
          <div className="tour-card-nav">
            {tour.currentStepIndex !== 0 ? (
              <button type="button" className="tour-card-button" onClick={tour.goPreviousStep}>
                Voltar
              </button>
            ) : null}
            <button type="button" className="tour-card-button tour-card-next" onClick={tour.goNextStep}>
              Avançar
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
