import { forwardRef, useEffect, useState, type ComponentType, type Ref } from 'react';
import { useLatest } from './useLatest';
import { useOpenedOnce } from './useOpenedOnce';
import { whenIdle } from './useIdleMount';

type OnDemandElements = typeof import('./ionicOnDemandElements');
type OnDemandName = keyof OnDemandElements;

let loaded: OnDemandElements | undefined;
let loading: Promise<OnDemandElements> | undefined;

function loadElements(): Promise<OnDemandElements> {
  loading ??= import('./ionicOnDemandElements').then(
    (elements) => (loaded = elements),
    (error: unknown) => {
      // Left to the next opening to fetch again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the overlays' code once the start is over, so that the first opening does not wait for it. */
export function prefetchOnDemandIonicWhenIdle(): void {
  whenIdle(() => {
    loadElements().catch(() => undefined);
  });
}

/** The elements once fetched; `attempt` changing fetches again after a failure. */
function useElements(wanted: boolean, attempt: unknown): OnDemandElements | undefined {
  const [elements, setElements] = useState(loaded);
  useEffect(() => {
    if (!wanted || elements) return undefined;
    let live = true;
    loadElements().then(
      (fetched) => live && setElements(fetched),
      (error: unknown) => console.error(`Ionic overlays not fetched: ${(error as Error).message}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, elements, attempt]);
  return elements ?? (wanted ? loaded : undefined);
}

interface OpeningProps {
  isOpen?: boolean;
  trigger?: string;
  keepContentsMounted?: boolean;
  onDidPresent?: (event: CustomEvent) => void;
}

interface Dismissible {
  dismiss(): Promise<boolean>;
}

/**
 * An overlay asked open as it joins the page opens a frame after its element has loaded; asked closed in
 * between, Ionic's close finds nothing open yet and the overlay then opens for good. So one that
 * finishes opening while asked closed closes at once.
 */
function useClosedIfAskedWhileOpening(props: OpeningProps): OpeningProps {
  const askedOpen = useLatest(props.isOpen);
  if (props.isOpen === undefined) return props;
  return {
    ...props,
    onDidPresent: (event) => {
      props.onDidPresent?.(event);
      if (event.target === event.currentTarget && askedOpen.current === false) {
        void (event.target as unknown as Dismissible).dismiss();
      }
    },
  };
}

/**
 * The Ionic component `name`, with its own props, drawn from the first render at which `shown` holds:
 * till then it is out of the page and its code unfetched, as a closed overlay is not drawn anyway.
 */
function onDemand<N extends OnDemandName>(
  name: N,
  shown: (props: OpeningProps) => boolean,
): OnDemandElements[N] {
  const OnDemand = forwardRef<HTMLElement, OpeningProps>(function OnDemand(props, ref) {
    const elements = useElements(useOpenedOnce(shown(props)), props.isOpen);
    const guarded = useClosedIfAskedWhileOpening(props);
    if (!elements) return null;
    // Every one of these takes the props and ref its own type promises, which the caller's type checks.
    const Element = elements[name] as ComponentType<OpeningProps & { ref: Ref<HTMLElement> }>;
    return <Element {...guarded} ref={ref} />;
  });
  OnDemand.displayName = name;
  return OnDemand as unknown as OnDemandElements[N];
}

// An overlay with a trigger opens on a tap on another element, so it is drawn at once to listen for it.
const opened = ({ isOpen, trigger, keepContentsMounted }: OpeningProps) =>
  Boolean(isOpen) || trigger !== undefined || Boolean(keepContentsMounted);

export const IonActionSheet = onDemand('IonActionSheet', opened);
export const IonAlert = onDemand('IonAlert', opened);
export const IonModal = onDemand('IonModal', opened);
export const IonPopover = onDemand('IonPopover', opened);
export const IonToast = onDemand('IonToast', opened);
/** The revision form's field: drawn inside a modal, whose opening has fetched it already. */
export const IonTextarea = onDemand('IonTextarea', () => true);
