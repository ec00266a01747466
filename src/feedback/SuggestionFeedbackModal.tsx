/*
 * Thanks the user for a sent correction and offers a button that opens the sign wiki in the
 * browser. The parent's flag opens the sheet, and both the automatic closing and a dismissal by
 * hand lower it through one function. The button does not close the sheet, and a browser that
 * fails to open is passed over in silence.
 */
import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { openInBrowser } from '../common/platform';
import { settings } from '../common/settings';
import { FeedbackSheet } from './FeedbackSheet';
import { THANKS_DURATION_MS, useAutoClose } from './useAutoClose';

export interface SuggestionFeedbackModalProps {
  showSuggestionFeedbackModal: boolean;
  setShowSuggestionFeedbackModal: (value: boolean) => void;
}

/** The thanks for a correction, with the way to the sign wiki; gone by itself after a moment. */
export function SuggestionFeedbackModal({
  showSuggestionFeedbackModal,
  setShowSuggestionFeedbackModal,
}: SuggestionFeedbackModalProps) {
  // Stable only if the parent's setter is: an inline arrow passed there would make a new callback
  // on each render.
  const close = useCallback(() => setShowSuggestionFeedbackModal(false), [setShowSuggestionFeedbackModal]);
  // The same duration as the thanks for a "yes", so a change to the constant affects both.
  useAutoClose(showSuggestionFeedbackModal, close, THANKS_DURATION_MS);
  return (
    <FeedbackSheet isOpen={showSuggestionFeedbackModal} onDismissed={close} label="Revisão enviada!">
      <div className="feedback-answer" role="status">
        <h2 className="feedback-title">Revisão enviada!</h2>
        <p className="feedback-subtitle">Obrigado pela sugestão.</p>
        <button
          type="button"
          className="feedback-chip"
          onClick={() => void openInBrowser(settings.velimboUrl).catch(() => undefined)}
        >
          Colabore também pelo Velimbo
          <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
      </div>
    </FeedbackSheet>
  );
}
