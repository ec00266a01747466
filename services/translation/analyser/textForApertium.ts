/** What a gloss keeps as it means rather than word by word: an amount of money, a date, a time of day. */
export interface HeldText {
  kind: 'money' | 'date' | 'time';
  text: string;
}

export interface PreparedText {
  /** The text as the analyser reads it: held parts replaced by `[#n]`, its own format characters blanked. */
  text: string;
  held: HeldText[];
}

// Each alternative is a run of digits with fixed separators, so the scan stays linear in the text.
const heldPattern =
  /(R\$\s?\d{1,3}(?:\.\d{3})+(?:,\d{2})?|R\$\s?\d+(?:,\d{2})?)|(?<!\d)(\d{1,2}\/\d{1,2}(?:\/\d{4}|\/\d{2})?)(?![\d/])|(?<!\d)(\d{1,2}(?::\d{2}|h\d{2}|h))(?![\p{L}\d])/gu;

// Apertium's stream format gives these a meaning of their own; none of them is signed, so they go. The
// control characters include the NUL that ends each text sent to the analyser.
const formatCharacters = /[\\^$@*/<>{}[\]+#|\p{Cc}]/gu;

const blanked = (text: string) => text.replace(formatCharacters, ' ');

/** The text the analyser is given for `text` (already bounded in length by the caller). */
export function textForApertium(text: string): PreparedText {
  const held: HeldText[] = [];
  let out = '';
  let from = 0;
  for (const match of text.matchAll(heldPattern)) {
    const [whole, money, date] = match;
    held.push({ kind: money ? 'money' : date ? 'date' : 'time', text: whole });
    out += `${blanked(text.slice(from, match.index))} [#${held.length - 1}] `;
    from = match.index + whole.length;
  }
  return { text: out + blanked(text.slice(from)), held };
}
