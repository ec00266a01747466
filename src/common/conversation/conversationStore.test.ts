/*
 * Runs the transcript store against localStorage, emptied before each case. The cases check that a
 * missing transcript reads as empty, that additions made together all survive, and that an
 * unreadable text is copied aside before it is overwritten.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  appendConversationTurn,
  readConversation,
  saveConversation,
  UNREADABLE_CONVERSATION_KEY,
} from './conversationStore';
import type { ConversationTurn } from './conversationTurns';

const turn = (id: string): ConversationTurn => ({ id, who: 'surdo', text: id, at: 1 });

describe('the stored transcript', () => {
  beforeEach(() => localStorage.clear());

  it('is empty when nothing was stored', async () => {
    expect(await readConversation()).toEqual([]);
  });

  it('loses no turn when several screens add at once', async () => {
    await saveConversation([turn('a')]);
    // Both additions start before either has finished. Without the store's queue both could read
    // just [a], and the later write would drop the other's turn.
    await Promise.all([appendConversationTurn(turn('b')), appendConversationTurn(turn('c'))]);
    expect((await readConversation()).map((t) => t.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the text of a transcript it cannot read before anything replaces it', async () => {
    localStorage.setItem('CapacitorStorage.conversation', '[{"id":');
    await appendConversationTurn(turn('novo'));
    expect(localStorage.getItem(`CapacitorStorage.${UNREADABLE_CONVERSATION_KEY}`)).toBe('[{"id":');
    expect((await readConversation()).map((t) => t.id)).toEqual(['novo']);
  });
});
