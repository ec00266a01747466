/*
 * Checks the pure rules with literal turns and speeds, without rendering the screen or starting a
 * player.
 */
import { describe, expect, it } from 'vitest';
import type { ConversationTurn } from '../common/conversation/conversationTurns';
import { lastHearingTurn, slower, spokenTurn } from './conversationRules';

describe('the conversation rules', () => {
  // The last row pins the floor: X1 stays at X1.
  it.each([
    [3, 2],
    [2, 1],
    [1, 1],
  ] as const)('"Mais devagar" at X%i goes to X%i', (from, to) => {
    expect(slower(from)).toBe(to);
  });

  it('repeats the last hearing turn, whatever the deaf person said since', () => {
    // Turn 3 is the newest but belongs to the deaf person, so the backward search must pass over
    // it and stop at 2, not 1.
    const turns: ConversationTurn[] = [
      { id: '1', who: 'ouvinte', text: 'Bom dia', gloss: 'BOM-DIA', at: 1 },
      { id: '2', who: 'ouvinte', text: 'Qual é o seu nome?', gloss: 'VOCÊ NOME QUAL', at: 2 },
      { id: '3', who: 'surdo', text: 'Não entendi', at: 3 },
    ];
    expect(lastHearingTurn(turns)?.id).toBe('2');
    // slice(2) leaves turn 3 alone, so no hearing turn is found.
    expect(lastHearingTurn(turns.slice(2))).toBeUndefined();
  });

  it('reads each turn out with who said it', () => {
    expect(spokenTurn({ id: '1', who: 'surdo', text: 'Sim', at: 1 })).toBe('Surdo disse: Sim');
    expect(spokenTurn({ id: '2', who: 'ouvinte', text: 'Oi', at: 1 })).toBe('Ouvinte disse: Oi');
  });
});
