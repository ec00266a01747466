import { CorruptValueError, MissingValueError, readValue, writeText, writeValue } from '../storage';
import { CONVERSATION_KEY, readableTurns, withTurn, type ConversationTurn } from './conversationTurns';

/** Where a stored transcript that could not be read is kept before a new one replaces it. */
export const UNREADABLE_CONVERSATION_KEY = 'conversation-unreadable';

async function readStored(): Promise<ConversationTurn[]> {
  try {
    return readableTurns(await readValue(CONVERSATION_KEY));
  } catch (error) {
    if (error instanceof MissingValueError) return [];
    if (error instanceof CorruptValueError) {
      await writeText(UNREADABLE_CONVERSATION_KEY, error.raw);
      return [];
    }
    throw error;
  }
}

// Every read and write of the transcript goes one after the other, so an addition made on another
// screen and the conversation screen's own changes never read the same old transcript.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => undefined);
  return next;
}

/** The stored transcript; a missing one is empty, and so is one that cannot be read (its text is kept). */
export function readConversation(): Promise<ConversationTurn[]> {
  return inTurn(readStored);
}

export function saveConversation(turns: readonly ConversationTurn[]): Promise<void> {
  return inTurn(() => writeValue(CONVERSATION_KEY, turns));
}

/** Adds a turn to the stored transcript, for a screen other than the conversation's own. */
export function appendConversationTurn(turn: ConversationTurn): Promise<void> {
  return inTurn(async () => writeValue(CONVERSATION_KEY, withTurn(await readStored(), turn)));
}
