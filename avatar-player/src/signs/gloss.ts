import type { NonManual } from './signDescription.ts';

/** One sign of a gloss: `name` is what is fetched, `word` what is signed, shown and spelled. */
export interface GlossSign {
  name: string;
  word: string;
  /** The face of a question that this sign closes, set by the mark after it. */
  face?: NonManual;
}

/**
 * Marks a gloss carries after the last sign of a question: the face it is asked with, brows drawn down
 * for a question for information, raised for a yes/no question. A mark is a word in braces, never a sign.
 */
const questionFaces: Record<string, NonManual> = {
  '{qu}': { brows: 'frown' },
  '{sn}': { brows: 'raised' },
};

const isMark = (token: string) => token.startsWith('{') && token.endsWith('}');

/**
 * The signs of a gloss in order. A name such as "ANEL&CASAMENTO" tells senses apart; only the part
 * before "&" is a word. A mark gives its face to the sign before it and is neither signed nor spelled;
 * a mark this player does not know is left out.
 */
export function parseGloss(gloss: string): GlossSign[] {
  const signs: GlossSign[] = [];
  for (const token of gloss.split(/\s+/)) {
    if (token.length === 0) continue;
    if (isMark(token)) {
      const face = questionFaces[token];
      const last = signs.at(-1);
      if (face && last) last.face = face;
      continue;
    }
    signs.push({ name: token, word: token.split('&')[0] || token });
  }
  return signs;
}
