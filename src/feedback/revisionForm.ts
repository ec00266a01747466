import { isValidInput } from '../translation';

/**
 * Where a preview stands. The player reports a stop before the preview has started when it ends what
 * played before; so the form waits for the start ("awaitingStart") before it takes a stop as the end of
 * the preview ("stopped": the form is to come back), and stays pending once it is back ("back").
 */
export type PreviewStage = 'none' | 'awaitingStart' | 'playing' | 'stopped' | 'back';

/** Where a word lies in the edited gloss, by its characters. */
export interface WordRange {
  start: number;
  end: number;
}

/** A sign of a gloss the user asked about (a spelled word on the gloss line), by its place in the gloss. */
export interface AskedWord {
  gloss: string;
  index: number;
}

/** The revision form's own state, kept for as long as the Player screen lives. */
export interface RevisionFormState {
  editedGloss: string;
  /** The edited gloss was taken from the current translation since the last reset. */
  glossLoaded: boolean;
  preview: PreviewStage;
  /** The word the form is about, selected, when the user asked about one; else the word being typed. */
  selection?: WordRange;
}

export function initialRevisionForm(textGloss: string): RevisionFormState {
  return { editedGloss: textGloss, glossLoaded: false, preview: 'none' };
}

export const resetRevisionForm: RevisionFormState = { editedGloss: '', glossLoaded: false, preview: 'none' };

/** The piece of the gloss after its last space: the word being typed, empty after a trailing space. */
function lastWord(gloss: string): string {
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

/** Where the sign at `index` of `gloss` lies; none past its last sign. */
export function wordRange(gloss: string, index: number): WordRange | undefined {
  const match = [...gloss.matchAll(/\S+/g)][index];
  return match?.index === undefined ? undefined : { start: match.index, end: match.index + match[0].length };
}

/** The form opened on a word the user asked about: the gloss it belongs to, with that word selected. */
export function openOnWord(state: RevisionFormState, asked: AskedWord): RevisionFormState {
  return {
    ...state,
    editedGloss: asked.gloss,
    glossLoaded: true,
    selection: wordRange(asked.gloss, asked.index),
  };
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

/** Typing takes the form back to the word being typed. */
export function editGloss(state: RevisionFormState, text: string | null | undefined): RevisionFormState {
  return { ...state, editedGloss: text ?? '', selection: undefined };
}

/** A suggestion replaces the word asked about, which stays selected, or else the word being typed. */
export function chooseSuggestion(state: RevisionFormState, word: string): RevisionFormState {
  const { selection, editedGloss } = state;
  if (!selection) return { ...state, editedGloss: applySuggestion(editedGloss, word) };
  return {
    ...state,
    editedGloss: editedGloss.slice(0, selection.start) + word + editedGloss.slice(selection.end),
    selection: { start: selection.start, end: selection.start + word.length },
  };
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
