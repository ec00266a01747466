import type { ConversationTurn, Speaker } from '../common/conversation/conversationTurns';

export type ConversationSpeed = 1 | 2 | 3;

/** What a quick reply does besides showing its words as the deaf person's turn. */
export type QuickReplyEffect = 'none' | 'repeat' | 'slower';

export const quickReplies: readonly { text: string; effect: QuickReplyEffect }[] = [
  { text: 'Sim', effect: 'none' },
  { text: 'Não', effect: 'none' },
  { text: 'Obrigado', effect: 'none' },
  { text: 'Não entendi', effect: 'none' },
  { text: 'Repita, por favor', effect: 'repeat' },
  { text: 'Mais devagar', effect: 'slower' },
];

/** One step slower, never below the slowest speed. */
export function slower(speed: ConversationSpeed): ConversationSpeed {
  return speed === 3 ? 2 : 1;
}

export function lastHearingTurn(turns: readonly ConversationTurn[]): ConversationTurn | undefined {
  for (let i = turns.length - 1; i >= 0; i--) if (turns[i].who === 'ouvinte') return turns[i];
  return undefined;
}

export const speakerName: Record<Speaker, string> = { ouvinte: 'Ouvinte', surdo: 'Surdo' };

/** What a screen reader says of a turn. */
export function spokenTurn(turn: ConversationTurn): string {
  return `${speakerName[turn.who]} disse: ${turn.text}`;
}

/** The turn's time as the phone's clock shows it, hours and minutes. */
export function turnTime(at: number): string {
  const time = new Date(at);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}
