import { isValidInput } from '../translation';

/**
 * Where a preview stands. The player reports a stop before the preview has started when it ends what
 * played before; so the form waits for the start ("awaitingStart") before it takes a stop as the end of
 * the preview ("stopped": the form is to come back), and stays pending once it is back ("back").
 */
export type PreviewStage = 'none' | 'awaitingStart' | 'playing' | 'stopped' | 'back';

/** The revision form's own state, kept for as long as the Player screen lives. */
export interface RevisionFormState {
  editedGloss: string;
  /** The edited gloss was taken from the current translation since the last reset. */
  glossLoaded: boolean;
  preview: PreviewStage;
}

export function initialRevisionForm(textGloss: string): RevisionFormState {
  return { editedGloss: textGloss, glossLoaded: false, preview: 'none' };
}

export const resetRevisionForm: RevisionFormState = { editedGloss: '', glossLoaded: false, preview: 'none' };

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

/** The form is about to show: a first opening since the last reset takes the current gloss. */
export function openForm(state: RevisionFormState, textGloss: string): RevisionFormState {
  const loaded = state.glossLoaded ? state : { ...state, editedGloss: textGloss, glossLoaded: true };
  return loaded.preview === 'stopped' ? { ...loaded, preview: 'back' } : loaded;
}

export function editGloss(state: RevisionFormState, text: string | null | undefined): RevisionFormState {
  return { ...state, editedGloss: text ?? '' };
}

export function chooseSuggestion(state: RevisionFormState, word: string): RevisionFormState {
  return { ...state, editedGloss: applySuggestion(state.editedGloss, word) };
}

export function startPreview(state: RevisionFormState): RevisionFormState {
  return { ...state, preview: 'awaitingStart' };
}

/** The user closed the playback: the avatar stopped for them, not at the end of a preview. */
export function dropPreview(state: RevisionFormState): RevisionFormState {
  return state.preview === 'none' ? state : { ...state, preview: 'none' };
}

/** Follows the player's playing flag while a preview is pending. */
export function followPlaying(state: RevisionFormState, isPlaying: boolean): RevisionFormState {
  if (state.preview === 'none') return state;
  if (isPlaying) return state.preview === 'playing' ? state : { ...state, preview: 'playing' };
  return state.preview === 'playing' ? { ...state, preview: 'stopped' } : state;
}

/** The preview has been signed to its end: the form comes back with its edited gloss. */
export function shouldComeBack(state: RevisionFormState): boolean {
  return state.preview === 'stopped';
}
