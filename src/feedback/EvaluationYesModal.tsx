/*
 * Shows a short thank-you after a "yes" and takes it away again by lowering the parent's flag. The
 * automatic closing and a dismissal by the user go through the same function, so both leave the
 * flag false.
 */
import { IonIcon } from '@ionic/react';
import { thumbsUp } from 'ionicons/icons';
import { useCallback } from 'react';
import { FeedbackSheet } from './FeedbackSheet';
import { THANKS_DURATION_MS, useAutoClose } from './useAutoClose';

export interface EvaluationYesModalProps {
  showYes: boolean;
  setShowYes: (value: boolean) => void;
}

/** The thanks for a "yes", gone by itself after a moment. */
export function EvaluationYesModal({ showYes, setShowYes }: EvaluationYesModalProps) {
  // Keeps its identity as long as the setter does, so a mere re-render does not hand the
  // auto-close hook a new callback.
  const close = useCallback(() => setShowYes(false), [setShowYes]);
  useAutoClose(showYes, close, THANKS_DURATION_MS);
  return (
    <FeedbackSheet isOpen={showYes} onDismissed={close} label="Gostei">
      <div className="feedback-answer" role="status">
        <p className="feedback-answer-line">
          <IonIcon icon={thumbsUp} className="feedback-answer-icon" aria-hidden="true" />
          <span className="feedback-title">Gostei</span>
        </p>
        <p className="feedback-subtitle">Obrigado pela resposta</p>
      </div>
    </FeedbackSheet>
  );
}
