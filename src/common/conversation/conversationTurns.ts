/** Who took a turn: the hearing person, who types Portuguese for the avatar, or the deaf person. */
export type Speaker = 'ouvinte' | 'surdo';

export interface ConversationTurn {
  id: string;
  who: Speaker;
  /** What was typed, or the words a quick reply or a recognition result stands for. */
  text: string;
  /** The gloss the avatar signs for a hearing turn: the translation, or the text itself to spell. */
  gloss?: string;
  /** Where the text could not be translated and is spelled instead. */
  spelled?: boolean;
  /** When the turn was taken, as milliseconds since the epoch. */
  at: number;
}

/** The transcript keeps the newest turns only, so the stored value stays small on any phone. */
export const MAX_TURNS = 200;

export const CONVERSATION_KEY = 'conversation';

/** The transcript with `turn` added at the end, the oldest turns dropped past the bound. */
export function withTurn(turns: readonly ConversationTurn[], turn: ConversationTurn): ConversationTurn[] {
  const next = [...turns, turn];
  return next.length > MAX_TURNS ? next.slice(next.length - MAX_TURNS) : next;
}

function isTurn(value: unknown): value is ConversationTurn {
  if (typeof value !== 'object' || value === null) return false;
  const turn = value as Record<string, unknown>;
  return (
    typeof turn.id === 'string' &&
    (turn.who === 'ouvinte' || turn.who === 'surdo') &&
    typeof turn.text === 'string' &&
    turn.text !== '' &&
    typeof turn.at === 'number' &&
    Number.isFinite(turn.at) &&
    (turn.gloss === undefined || typeof turn.gloss === 'string') &&
    (turn.spelled === undefined || typeof turn.spelled === 'boolean')
  );
}

/** The turns a stored value holds: anything that is not a turn is left out, never the whole transcript. */
export function readableTurns(stored: unknown): ConversationTurn[] {
  if (!Array.isArray(stored)) return [];
  const turns = stored.filter(isTurn);
  return turns.length > MAX_TURNS ? turns.slice(turns.length - MAX_TURNS) : turns;
}

let lastId = 0;

/** A new turn's id: unique within the run, and ordered with the clock across runs. */
export function newTurnId(now: number): string {
  lastId = Math.max(lastId + 1, now);
  return lastId.toString(36);
}
