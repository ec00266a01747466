/** One sign of a gloss as the line shows it: `name` is what the player signs, `word` what the chip reads. */
export interface GlossSign {
  name: string;
  word: string;
  /** What tells this sign apart from others of the same word ("CASAMENTO" in ANEL&CASAMENTO). */
  qualifier?: string;
}

export function signOf(name: string): GlossSign {
  const cut = name.indexOf('&');
  if (cut <= 0) return { name, word: name };
  const qualifier = name.slice(cut + 1);
  return qualifier === ''
    ? { name, word: name.slice(0, cut) }
    : { name, word: name.slice(0, cut), qualifier };
}

/**
 * A word in braces closes a question with the face it is asked with ("{qu}", "{sn}"): the player puts
 * that face on the sign before it, and the line neither shows nor counts it as a sign.
 */
const isFaceMark = (token: string) => token.startsWith('{') && token.endsWith('}');

const tokensOf = (gloss: string) => gloss.split(/\s+/).filter((token) => token !== '');

/** The signs of a gloss in order; blanks of any length separate them, as they do for the player. */
export function glossSigns(gloss: string): GlossSign[] {
  return tokensOf(gloss)
    .filter((token) => !isFaceMark(token))
    .map(signOf);
}

/** The dictionary matches names without regard to case or accents, so the line compares them alike. */
export function nameKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The gloss with its sign at `index` replaced by `name`, the other signs and the face marks kept. */
export function replaceSign(gloss: string, index: number, name: string): string {
  let sign = -1;
  return tokensOf(gloss)
    .map((token) => (isFaceMark(token) || ++sign !== index ? token : name))
    .join(' ');
}

/**
 * The sign being signed while a gloss plays: the player counts the signs done, so the one under way is
 * the next; past the last one, none.
 */
export function currentSignIndex(signsDone: number, signCount: number): number | undefined {
  if (!Number.isInteger(signsDone) || signsDone < 0 || signsDone >= signCount) return undefined;
  return signsDone;
}
