import { isValidInput } from '../translation';

/** The revision form's own state, kept for as long as the Player screen lives. */
export interface RevisionFormState {
  editedGloss: string;
  /** The edited gloss was taken from the current translation since the last reset. */
  glossLoaded: boolean;
  /** "Ver em LIBRAS" was pressed: the form comes back when the avatar has signed the edited gloss. */
  previewPending: boolean;
  /**
   * The player has reported the preview as playing. Until it does, a stopped player is still the end of
   * what played before, and the form must not come back on it.
   */
  previewStarted: boolean;
}

export function initialRevisionForm(textGloss: string): RevisionFormState {
  return { editedGloss: textGloss, glossLoaded: false, previewPending: false, previewStarted: false };
}

export const resetRevisionForm: RevisionFormState = {
  editedGloss: '',
  glossLoaded: false,
  previewPending: false,
  previewStarted: false,
};

/** The piece of the gloss after its last space: the word being typed, empty after a trailing space. */
export function lastWord(gloss: string): string {
  return gloss.slice(gloss.lastIndexOf(' ') + 1);
}

/** The word-list pattern that asks for the signs beginning with the word being typed. */
export function suggestionPattern(gloss: string): string {
  return `${lastWord(gloss)}%`;
}

/** Replaces the word being typed with a chosen suggestion; what comes up to the last space stays. */
export function applySuggestion(gloss: string, word: string): string {
  return gloss.slice(0, gloss.lastIndexOf(' ') + 1) + word;
}

/** "Ver em LIBRAS" and "Enviar sugestão" need a gloss the avatar can sign. */
export function canUseGloss(gloss: string): boolean {
  return gloss.trim() !== '' && isValidInput(gloss);
}

export function loadGloss(state: RevisionFormState, textGloss: string): RevisionFormState {
  return { ...state, editedGloss: textGloss, glossLoaded: true };
}

export function editGloss(state: RevisionFormState, text: string | null | undefined): RevisionFormState {
  return { ...state, editedGloss: text ?? '' };
}

export function chooseSuggestion(state: RevisionFormState, word: string): RevisionFormState {
  return { ...state, editedGloss: applySuggestion(state.editedGloss, word) };
}

export function startPreview(state: RevisionFormState): RevisionFormState {
  return { ...state, previewPending: true, previewStarted: false };
}

/**
 * Follows the player's playing flag during a pending preview. `reopen` is true when the preview that
 * started has stopped, the moment the form comes back with its edited gloss.
 */
export function followPlaying(
  state: RevisionFormState,
  isPlaying: boolean,
): { state: RevisionFormState; reopen: boolean } {
  if (!state.previewPending) return { state, reopen: false };
  if (isPlaying) {
    return { state: state.previewStarted ? state : { ...state, previewStarted: true }, reopen: false };
  }
  if (!state.previewStarted) return { state, reopen: false };
  return { state: { ...state, previewStarted: false }, reopen: true };
}
