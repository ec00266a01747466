import { IonToast } from './ionicOnDemand';
import { useEffect, useRef } from 'react';
import { useIsScreenActive } from './screenLifecycle';
import { useOpenedOnce } from './useOpenedOnce';

/** How long a notice of a failure that has passed stays up unless the user closes it first. */
const NOTICE_DURATION_MS = 6000;

export interface ErrorNoticeProps {
  show: boolean;
  setShow: (show: boolean) => void;
  errorMsg: string;
  /**
   * Closes by itself after this many milliseconds, or stays until the user closes it with 0 (where the
   * failure still holds); a notice of a failure that has passed closes after `NOTICE_DURATION_MS`.
   */
  duration?: number;
}

/** The header of the screen being shown: a notice hangs under it, so the header's controls stay free. */
function shownScreenHeader(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('.app-screen:not(.ion-page-hidden) .screen-header') ?? undefined;
}

/** The app's error display: one instance per user, each with its own fixed message. */
export function ErrorNotice({ show, setShow, errorMsg, duration = NOTICE_DURATION_MS }: ErrorNoticeProps) {
  // A screen's own notice speaks of that screen: it goes when the user leaves it rather than lie over the
  // next one's controls, and one raised while the screen is hidden waits for it. The app-wide notices,
  // outside every screen, stay while the screens change beneath them.
  const screenShown = useIsScreenActive();
  const wasShown = useRef(screenShown);
  useEffect(() => {
    if (wasShown.current && !screenShown && show) setShow(false);
    wasShown.current = screenShown;
  }, [screenShown, show, setShow]);
  const opened = useOpenedOnce(show);
  if (!opened) return null;
  return (
    <IonToast
      className="error-notice"
      isOpen={show && screenShown}
      message={errorMsg}
      duration={duration}
      position="top"
      positionAnchor={show ? shownScreenHeader() : undefined}
      color="dark"
      buttons={[{ text: 'Fechar', role: 'cancel' }]}
      onDidDismiss={() => setShow(false)}
    />
  );
}
