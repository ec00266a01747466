/*
 * Checks the transcript's rules without touching storage: the bound on its length, the filtering
 * of stored values turn by turn, and the ids given to new turns.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TURNS, newTurnId, readableTurns, withTurn, type ConversationTurn } from './conversationTurns';

const turn = (n: number, who: ConversationTurn['who'] = 'surdo'): ConversationTurn => ({
  id: `t${n}`,
  who,
  text: `fala ${n}`,
  at: 1_700_000_000_000 + n,
});

describe('the transcript', () => {
  it('keeps the newest turns, in order, once past its bound', () => {
    let turns: ConversationTurn[] = [];
    // With a bound of 200 this adds t1 to t203. Each addition past the 200th drops the oldest
    // turn, so t1 to t3 go and t4 comes first.
    for (let n = 1; n <= MAX_TURNS + 3; n++) turns = withTurn(turns, turn(n));
    expect(turns).toHaveLength(MAX_TURNS);
    expect(turns[0].id).toBe('t4');
    expect(turns.at(-1)?.id).toBe(`t${MAX_TURNS + 3}`);
  });

  it.each([
    ['not a list', { turns: [] }, []],
    [
      'a list with strangers',
      [turn(1), null, { id: 'x', who: 'outro', text: 'a', at: 1 }, turn(2, 'ouvinte')],
      ['t1', 't2'],
    ],
    ['an empty text', [{ ...turn(1), text: '' }], []],
    ['a gloss that is no text', [{ ...turn(1, 'ouvinte'), gloss: 3 }], []],
    ['a time that is no number', [{ ...turn(1), at: 'ontem' }], []],
  ])('reads %s as the turns it holds', (_, stored, ids) => {
    expect(readableTurns(stored).map((t) => t.id)).toEqual(ids);
  });

  it('gives ids that differ within a millisecond', () => {
    const now = Date.now();
    // All three calls get the same clock value, so the ids differ only because each call goes at
    // least one past the last id.
    const ids = new Set([newTurnId(now), newTurnId(now), newTurnId(now)]);
    expect(ids.size).toBe(3);
  });
});
