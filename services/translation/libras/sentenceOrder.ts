/** What a piece of a sentence is to its order: an opening greeting, a time, the question word, the rest. */
export type Role = 'lead' | 'when' | 'asks' | 'plain';

/** The signs of one word (or of a rule over several) with its part in the sentence's order. */
export interface Piece {
  signs: string[];
  role: Role;
  /** The part of speech of the word it comes from. */
  pos: string;
}

const nounPhrase: ReadonlySet<string> = new Set(['n', 'np', 'prn', 'det', 'adj', 'sign', 'unknown']);
/** Question words after which Portuguese puts the subject behind its verb ("Onde mora o seu irmão?"). */
const invertingQuestions: ReadonlySet<string> = new Set(['ONDE', 'QUANDO', 'QUANTO', 'COMO', 'POR-QUE']);

/**
 * "Onde mora o seu irmão?": the subject the question put behind the verb goes back before it, when the
 * question word opened the sentence and nothing but the subject follows the verb.
 */
function subjectBeforeVerb(all: Piece[], plain: Piece[]): Piece[] {
  const asks = all[0];
  if (asks?.role !== 'asks' || !invertingQuestions.has(asks.signs[0]!)) return plain;
  const [verb, ...rest] = plain;
  if (!verb || (verb.pos !== 'vblex' && verb.pos !== 'vbmod') || rest.length === 0) return plain;
  return rest.every((piece) => nounPhrase.has(piece.pos)) ? [...rest, verb] : plain;
}

/** A sentence in Libras order: greetings first, then when, then the rest, the question word last. */
export function ordered(all: Piece[]): string[] {
  const lead = all.findIndex((piece) => piece.role !== 'lead');
  const leading = lead === -1 ? all : all.slice(0, lead);
  const rest = lead === -1 ? [] : all.slice(lead);
  const plain = rest.filter((piece) => piece.role === 'plain' || piece.role === 'lead');
  return [
    ...leading,
    ...rest.filter((piece) => piece.role === 'when'),
    ...subjectBeforeVerb(all, plain),
    ...rest.filter((piece) => piece.role === 'asks'),
  ].flatMap((piece) => piece.signs);
}
