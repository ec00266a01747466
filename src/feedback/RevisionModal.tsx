/*
 * Renders the gloss correction sheet and the sheet shown after sending, leaving state and
 * decisions to useRevisionForm. Opening takes two steps: onOpening loads the current gloss unless
 * one is already loaded, and once the sheet stands open the word asked about is selected in the
 * field. Typing and the suggestion chips change the edited gloss in the hook, which comes back
 * through the value prop. A preview hides the sheet but keeps the text, while sending or closing
 * resets it.
 */
import { useRef } from 'react';
import { IonTextarea } from '../common/ionicOnDemand';
import { CloseButton, FeedbackSheet } from './FeedbackSheet';
import { SuggestionFeedbackModal } from './SuggestionFeedbackModal';
import type { AskedWord } from './revisionForm';
import { useRevisionForm } from './useRevisionForm';

export interface RevisionModalProps {
  show: boolean;
  setShow: (value: boolean) => void;
  showSuggestionFeedbackModal: boolean;
  setSuggestionFeedbackModal: (value: boolean) => void;
  /**
   * While a preview is pending, a change to true and then to false marks its end and brings the
   * form back.
   */
  isPlaying: boolean;
  /** Counts the user's closings of the playback; each drops a pending preview. */
  playbackClosings: number;
  /**
   * Called on sending, after the form has been reset and closed; a preview or a plain close does
   * not call it.
   */
  onSubmittedRevision: () => void;
  askedWord?: AskedWord;
}

/** The form in which the user corrects the gloss, previews it on the avatar and sends it. */
export function RevisionModal(props: RevisionModalProps) {
  // The hook compares isPlaying, playbackClosings and askedWord with the values it last saw and
  // adjusts its state during render, so the parent steers the form just by passing new values.
  const form = useRevisionForm(props);
  const field = useRef<HTMLIonTextareaElement>(null);
  // A word asked about is selected in the field, where the user sees what the suggestions would replace.
  const selectWord = () => {
    const { selection } = form;
    // There is no selection when no word was asked about, when its index lies past the last sign,
    // or once the user has typed.
    if (!selection) return;
    // The selection has to be set on the native textarea inside the Ionic component, and
    // getInputElement hands that over through a promise.
    void field.current?.getInputElement().then((input) => {
      input.focus();
      // The end is exclusive: for sign 1 of "EU JUREMA GOSTAR" the range 3 to 9 covers JUREMA.
      input.setSelectionRange(selection.start, selection.end);
    });
  };
  return (
    <>
      <FeedbackSheet
        isOpen={props.show}
        onOpening={form.onOpening}
        onPresented={selectWord}
        onDismissed={form.onDismissed}
        label="Revisão"
        className="feedback-revision"
      >
        <div className="feedback-header feedback-revision-header">
          <h2 className="feedback-title">Revisão</h2>
          <CloseButton onClick={form.onClose} />
        </div>
        <p id="revision-gloss-label" className="feedback-heading">
          A glosa está correta?
        </p>
        <IonTextarea
          ref={field}
          className="feedback-gloss"
          aria-labelledby="revision-gloss-label"
          placeholder="Digite aqui..."
          rows={5}
          wrap="soft"
          fill="outline"
          value={form.editedGloss}
          onIonInput={(event) => form.onInput(event.detail.value)}
        />
        <h3 className="feedback-heading">Você quis dizer...</h3>
        <div className="feedback-suggestions" role="group" aria-label="Você quis dizer...">
          {form.suggestions.map((word) => (
            <button
              key={word.id}
              type="button"
              className="feedback-chip feedback-suggestion"
              onClick={() => form.onChooseSuggestion(word.name)}
            >
              {word.name}
            </button>
          ))}
        </div>
        <div className="feedback-chip-row">
          <button
            type="button"
            className="feedback-chip"
            disabled={!form.glossUsable}
            onClick={form.onPreview}
          >
            Ver em LIBRAS
          </button>
          <button
            type="button"
            className="feedback-chip feedback-chip-primary"
            disabled={!form.glossUsable}
            onClick={form.onSubmit}
          >
            Enviar sugestão
          </button>
        </div>
      </FeedbackSheet>
      <SuggestionFeedbackModal
        showSuggestionFeedbackModal={props.showSuggestionFeedbackModal}
        setShowSuggestionFeedbackModal={props.setSuggestionFeedbackModal}
      />
    </>
  );
}
