/** One sign of a gloss: `name` is what is fetched, `word` what is signed, shown and spelled. */
export interface GlossSign {
  name: string;
  word: string;
}

/** A name such as "ANEL&CASAMENTO" tells senses apart; only the part before "&" is a word. */
export function parseGloss(gloss: string): GlossSign[] {
  return gloss
    .split(/\s+/)
    .filter((name) => name.length > 0)
    .map((name) => ({ name, word: name.split('&')[0] || name }));
}
