import { IonIcon } from '@ionic/react';
import { IonModal } from '../common/ionicOnDemand';
import { closeOutline } from 'ionicons/icons';
import { useLayoutEffect, type ReactNode } from 'react';
import { useOpenedOnce } from '../common/useOpenedOnce';
import { rememberOpener, restoreFocus, useDialogueFocus } from './dialogueFocus';
import './feedback.css';

export interface FeedbackSheetProps {
  isOpen: boolean;
  /** Called each time the sheet is about to show. */
  onOpening?: () => void;
  /** Called once the sheet stands open. */
  onPresented?: () => void;
  /** Called when the sheet has closed, whoever closed it (the app, a swipe, a tap outside, the back button). */
  onDismissed: () => void;
  label: string;
  className?: string;
  children: ReactNode;
}

/** The bottom sheet every window of the rating dialogue sits in; a swipe down dismisses it. */
export function FeedbackSheet({
  isOpen,
  onOpening,
  onPresented,
  onDismissed,
  label,
  className,
  children,
}: FeedbackSheetProps) {
  const focus = useDialogueFocus();
  // Ionic takes the focus off the page before its own events; the control that opened the sheet has it only now.
  useLayoutEffect(() => {
    if (isOpen) rememberOpener(focus);
  }, [isOpen, focus]);
  const opened = useOpenedOnce(isOpen);
  if (!opened) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onWillPresent={onOpening}
      onDidPresent={onPresented}
      onDidDismiss={(event) => {
        onDismissed();
        restoreFocus(focus, event.target);
      }}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className={`feedback-sheet ${className ?? ''}`}
      aria-label={label}
    >
      <div className="feedback-sheet-body">{children}</div>
    </IonModal>
  );
}

export function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="feedback-close" aria-label="Fechar" onClick={onClick}>
      <IonIcon icon={closeOutline} aria-hidden="true" />
    </button>
  );
}
