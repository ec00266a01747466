import { currentSignIndex, glossSigns, nameKey, signOf, type GlossSign } from './glossSigns';
import { hasChoice, isSpelled, type WordSenses } from './signSenses';

/** What the dictionary said of a word: its senses, nothing yet, or no answer (the line then marks nothing). */
export type WordLookup = WordSenses | 'failed' | undefined;

export type ChipProgress = 'done' | 'current' | 'ahead';

export interface GlossChip extends GlossSign {
  index: number;
  progress: ChipProgress;
  /** The dictionary does not list the sign, so the avatar spells it; unknown until the dictionary answers. */
  spelled: boolean;
  /** The signs the chip's word can stand for, where there are several; empty otherwise. */
  senses: GlossSign[];
}

/** A sign replayed alone after the playback; `started` once the player has reported it playing. */
export interface SoloReplay {
  index: number;
  started: boolean;
}

/** Which chip the highlight is on: the one replayed alone, or the one the player is signing. */
export function highlightedIndex(
  solo: SoloReplay | undefined,
  isPlaying: boolean,
  signsDone: number,
  signCount: number,
): number | undefined {
  if (solo) return solo.index;
  return isPlaying ? currentSignIndex(signsDone, signCount) : undefined;
}

function progressOf(index: number, highlighted: number | undefined, solo: boolean): ChipProgress {
  if (highlighted === undefined || solo) return index === highlighted ? 'current' : 'ahead';
  if (index < highlighted) return 'done';
  return index === highlighted ? 'current' : 'ahead';
}

export function glossChips(
  gloss: string,
  lookups: Readonly<Record<string, WordLookup>>,
  highlighted: number | undefined,
  solo: boolean,
): GlossChip[] {
  return glossSigns(gloss).map((sign, index) => {
    const lookup = lookups[nameKey(sign.word)];
    const known = lookup !== undefined && lookup !== 'failed';
    return {
      ...sign,
      index,
      progress: progressOf(index, highlighted, solo),
      spelled: known && isSpelled(sign.name, lookup),
      senses: known && hasChoice(lookup) ? lookup.names.map(signOf) : [],
    };
  });
}

/** The words of a gloss still to be looked up, each once. */
export function wordsToLookUp(gloss: string, lookups: Readonly<Record<string, WordLookup>>): string[] {
  const words = new Map<string, string>();
  for (const { word } of glossSigns(gloss)) {
    const key = nameKey(word);
    if (lookups[key] === undefined && !words.has(key)) words.set(key, word);
  }
  return [...words.values()];
}

/**
 * Follows the player's playing flag through a sign replayed alone: its start, then its end, after which
 * the line is as it was.
 */
export function followSolo(solo: SoloReplay | undefined, isPlaying: boolean): SoloReplay | undefined {
  if (!solo) return solo;
  if (isPlaying) return solo.started ? solo : { ...solo, started: true };
  return solo.started ? undefined : solo;
}

/** How a sense is named in the picker: by its qualifier, the bare word by itself. */
export function senseLabel(sense: GlossSign): string {
  return sense.qualifier ?? `${sense.word} (sem qualificador)`;
}

/**
 * Each character of a word being spelled, marked as its letter stands: the player counts letters only,
 * so a character that is no letter (a hyphen) goes with the letter before it.
 */
export function letterMarks(word: string, lettersDone: number): { char: string; progress: ChipProgress }[] {
  let letters = -1;
  return [...word].map((char) => {
    if (/\p{L}/u.test(char) || letters < 0) letters += 1;
    const progress = letters < lettersDone ? 'done' : letters === lettersDone ? 'current' : 'ahead';
    return { char, progress };
  });
}
