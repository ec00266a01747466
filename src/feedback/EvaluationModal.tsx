/*
 * Asks whether the user liked the translation and routes the answer. A yes closes the question,
 * opens the yes sheet and sends a good rating at once; a no sends nothing yet and leads to the
 * sheet from which the revision form is reached. The visibility flags belong to the parent and
 * arrive as props, while one focus record, shared through context, lets the sheets give the focus
 * back to the control that opened the dialogue.
 */
import { IonIcon } from '@ionic/react';
import { thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslationContext } from '../translation';
import { DialogueFocusContext, type DialogueFocus } from './dialogueFocus';
import { EvaluationNoModal, type EvaluationNoModalProps } from './EvaluationNoModal';
import { EvaluationYesModal } from './EvaluationYesModal';
import { CloseButton, FeedbackSheet } from './FeedbackSheet';
import { submitReview } from './reviewService';

export interface EvaluationModalProps extends EvaluationNoModalProps {
  show: boolean;
  setShow: (value: boolean) => void;
  showYes: boolean;
  setShowYes: (value: boolean) => void;
}

/** The question after a translation has played, and the rest of the rating dialogue behind it. */
export function EvaluationModal({
  show,
  setShow,
  showYes,
  setShowYes,
  showNo,
  setShowNo,
  ...revision
}: EvaluationModalProps) {
  const { textPtBr, textGloss } = useTranslationContext();
  // The lazy initialiser runs once, so the sheets write opener and group into the same object
  // across renders. Writing to it triggers no render.
  const [focus] = useState<DialogueFocus>(() => ({ opener: null, group: null }));

  // The sheet stays under the finger while it slides away: a second tap of one answer is no second answer.
  const answerYes = () => {
    if (!show) return;
    setShow(false);
    setShowYes(true);
    // Runs before the request goes out, so the parent does not wait for the network; the revision
    // form calls the same callback when it sends.
    revision.onSubmittedRevision();
    // Nothing was corrected, so the played gloss goes out as both translation and review.
    void submitReview({ text: textPtBr, translation: textGloss, review: textGloss, rating: 'good' });
  };
  const answerNo = () => {
    if (!show) return;
    setShow(false);
    setShowNo(true);
  };

  return (
    <DialogueFocusContext.Provider value={focus}>
      <FeedbackSheet isOpen={show} onDismissed={() => setShow(false)} label="Você gostou da tradução?">
        <div className="feedback-header">
          <CloseButton onClick={() => setShow(false)} />
        </div>
        <h2 className="feedback-title feedback-question">Você gostou da tradução?</h2>
        <div className="feedback-chip-row">
          <button type="button" className="feedback-chip" onClick={answerYes}>
            <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
            Sim
          </button>
          <button type="button" className="feedback-chip" onClick={answerNo}>
            <IonIcon icon={thumbsDownOutline} aria-hidden="true" />
            Não
          </button>
        </div>
      </FeedbackSheet>
      <EvaluationYesModal showYes={showYes} setShowYes={setShowYes} />
      <EvaluationNoModal showNo={showNo} setShowNo={setShowNo} {...revision} />
    </DialogueFocusContext.Provider>
  );
}
