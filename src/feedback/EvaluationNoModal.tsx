import { IonIcon } from '@ionic/react';
import { thumbsDown } from 'ionicons/icons';
import { CloseButton, FeedbackSheet } from './FeedbackSheet';
import type { AskedWord } from './revisionForm';
import { RevisionModal } from './RevisionModal';

export interface EvaluationNoModalProps {
  showNo: boolean;
  setShowNo: (value: boolean) => void;
  showSuggestionModal: boolean;
  setShowSuggestionModal: (value: boolean) => void;
  showSuggestionFeedbackModal: boolean;
  setSuggestionFeedbackModal: (value: boolean) => void;
  isPlaying: boolean;
  /** Counts the user's closings of the playback; each drops a pending preview. */
  playbackClosings: number;
  onSubmittedRevision: () => void;
  /** The latest word asked about from the gloss line; each new one opens the revision form on it. */
  askedWord?: AskedWord;
}

/** The answer to a "no": the way into the revision form. */
export function EvaluationNoModal({
  showNo,
  setShowNo,
  showSuggestionModal,
  setShowSuggestionModal,
  ...revision
}: EvaluationNoModalProps) {
  return (
    <>
      <FeedbackSheet isOpen={showNo} onDismissed={() => setShowNo(false)} label="Não gostei">
        <div className="feedback-header">
          <CloseButton onClick={() => setShowNo(false)} />
        </div>
        <p className="feedback-answer-line">
          <IonIcon icon={thumbsDown} className="feedback-answer-icon" aria-hidden="true" />
          <span className="feedback-title">Não gostei</span>
        </p>
        <div className="feedback-chip-row">
          <button
            type="button"
            className="feedback-chip"
            onClick={() => {
              // Both flags change within one click, so React renders the handover once, with the
              // form opening as this sheet closes.
              setShowSuggestionModal(true);
              setShowNo(false);
            }}
          >
            Sugerir edição
          </button>
        </div>
      </FeedbackSheet>
      <RevisionModal show={showSuggestionModal} setShow={setShowSuggestionModal} {...revision} />
    </>
  );
}
