/** One reading of a word: its lemma and its tags, `n`, `vblex`, `pri`, `p3`, `sg`… in Apertium's order. */
export interface Reading {
  lemma: string;
  tags: string[];
}

/**
 * A word as the tagger left it: what was written, and its reading (two or more for a contraction:
 * "na" is em<pr> + o<det>). A word the dictionary does not know has no reading.
 */
export interface AnalysedWord {
  kind: 'word';
  surface: string;
  readings: Reading[];
  /** Written against the word before with a hyphen ("e-mail", "pronto-socorro"), which the analyser splits. */
  hyphenated?: boolean;
}

/** Something the text held that the analyser passed through untouched (see `textForApertium.ts`). */
export interface HeldToken {
  kind: 'held';
  index: number;
}

export type StreamUnit = AnalysedWord | HeldToken;

const heldPattern = /^#(\d+)$/;

function parseReading(text: string): Reading {
  const open = text.indexOf('<');
  const lemma = open === -1 ? text : text.slice(0, open);
  const tags = open === -1 ? [] : text.slice(open + 1, -1).split('><');
  // A multi-word lemma with an inflected head ("ter# que") marks where the inflection went.
  return { lemma: lemma.replace('#', ''), tags };
}

function parseWord(body: string): AnalysedWord {
  const slash = body.indexOf('/');
  const surface = slash === -1 ? body : body.slice(0, slash);
  const analysis = slash === -1 ? '' : body.slice(slash + 1);
  if (analysis === '' || analysis.startsWith('*')) return { kind: 'word', surface, readings: [] };
  return { kind: 'word', surface, readings: analysis.split('+').map(parseReading) };
}

/**
 * The text from `from` up to the first unescaped `close`, unescaped, and where that `close` is; -1 for
 * a unit the stream cut off. Copies runs between escapes at once rather than a character at a time.
 */
function readUnit(stream: string, from: number, close: string): [string, number] {
  let text = '';
  let run = from;
  for (let i = from; i < stream.length; i++) {
    const char = stream[i];
    if (char === '\\' && i + 1 < stream.length) {
      text += stream.slice(run, i) + stream[i + 1]!;
      run = ++i + 1;
    } else if (char === close) return [text + stream.slice(run, i), i];
  }
  return ['', -1];
}

/**
 * Reads the tagger's output (`apertium-tagger -g -p`): `^surface/lemma<tags>$` units between blanks,
 * blanks holding `[…]` superblanks. One pass over the text; `\` escapes the next character anywhere.
 * The separators inside a unit (`/`, `+`, `<`) are split on after unescaping, which is safe because
 * `textForApertium` never sends them.
 */
export function parseApertiumStream(stream: string): StreamUnit[] {
  const units: StreamUnit[] = [];
  let blank = '';
  for (let i = 0; i < stream.length; i++) {
    const char = stream[i]!;
    if (char === '^' || char === '[') {
      const [body, end] = readUnit(stream, i + 1, char === '^' ? '$' : ']');
      if (end === -1) break;
      i = end;
      if (char === '^') {
        const word = parseWord(body);
        if (blank === '-' && units.at(-1)?.kind === 'word') word.hyphenated = true;
        units.push(word);
        blank = '';
      } else {
        const held = heldPattern.exec(body);
        if (held) units.push({ kind: 'held', index: Number(held[1]) });
        blank = ' ';
      }
    } else if (char === '\\' && i + 1 < stream.length) blank += stream[++i]!;
    else blank += char;
  }
  return units;
}
