/*
 * Holds the transcript and turns what either person enters into stored turns. A deaf turn is added
 * at once; a hearing turn first waits for its gloss, then is added and handed to the avatar. Every
 * change of the list made here goes through one function that updates the ref, the state and the
 * storage together. Quick replies add a deaf turn and may then replay the last hearing turn or
 * slow the avatar.
 */
import { useCallback, useRef, useState } from 'react';
import { dayString } from '../common/dayString';
import { readConversation, saveConversation } from '../common/conversation/conversationStore';
import {
  newTurnId,
  withTurn,
  type ConversationTurn,
  type Speaker,
} from '../common/conversation/conversationTurns';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { acceptedText, isValidInput, requestGloss } from '../translation';
import { lastHearingTurn, quickReplies, slower, type QuickReplyEffect } from './conversationRules';
import { useConversationPlayer } from './useConversationPlayer';

// The history's code waits for the first hearing turn, as the Translator's does.
const keepInHistory = (text: string) =>
  import('../common/history/historyRecord').then((history) =>
    history.addToHistory(dayString(), text, 'text'),
  );

/** The conversation screen's rules: the transcript, the turns of both people and the avatar that signs. */
export function useConversation() {
  const player = useConversationPlayer();
  const [turns, setTurns] = useState<ConversationTurn[]>([]);
  const [draft, setDraft] = useState('');
  const [speaker, setSpeaker] = useState<Speaker>('ouvinte');
  const [flipped, setFlipped] = useState(false);
  const [translating, setTranslating] = useState(false);
  const [showTranslationError, setShowTranslationError] = useState(false);
  const [signingId, setSigningId] = useState<string>();
  const [newestId, setNewestId] = useState<string>();
  // The current list, readable outside a render. A hearing turn is added after an await, when the
  // turns captured by its callback may be out of date.
  const turnsRef = useRef(turns);
  // A ref rather than state, because it must block a second submit before the next render disables
  // the button.
  const sending = useRef(false);

  // The ref is set first so that another change in the same tick builds on this list. A failed
  // save is swallowed and the turn stays on screen.
  const change = useCallback((next: ConversationTurn[]) => {
    turnsRef.current = next;
    setTurns(next);
    void saveConversation(next).catch(() => undefined);
  }, []);

  const add = useCallback(
    (turn: ConversationTurn) => {
      change(withTurn(turnsRef.current, turn));
      setNewestId(turn.id);
    },
    [change],
  );

  // Another screen (the recognition result's reply) may have added a turn while this one was hidden.
  useScreenWillEnter(() => {
    void readConversation().then((stored) => {
      // Ref and state are replaced together; with only the state set, the next added turn would
      // build on the old list and drop the stored ones.
      turnsRef.current = stored;
      setTurns(stored);
    });
  });

  const sign = useCallback(
    (turn: ConversationTurn) => {
      // Turns of the deaf person are created without a gloss, so there is nothing to sign.
      if (turn.gloss === undefined) return;
      setSigningId(turn.id);
      player.play(turn.gloss);
    },
    [player],
  );

  const sayDeaf = useCallback(
    (text: string) => add({ id: newTurnId(Date.now()), who: 'surdo', text, at: Date.now() }),
    [add],
  );

  const sayHearing = useCallback(
    async (typed: string) => {
      const text = acceptedText(typed);
      // Not awaited: the turn neither waits for the history nor fails with it.
      void keepInHistory(text).catch(() => undefined);
      let gloss = text;
      let spelled = false;
      try {
        gloss = await requestGloss(text);
      } catch {
        // The gloss still equals the typed text here, so the turn is added and played with its own
        // words and marked as spelled.
        spelled = true;
        setShowTranslationError(true);
      }
      const turn: ConversationTurn = {
        id: newTurnId(Date.now()),
        who: 'ouvinte',
        text,
        gloss,
        at: Date.now(),
      };
      add(spelled ? { ...turn, spelled } : turn);
      sign(turn);
    },
    [add, sign],
  );

  // The deaf person's words need only be non-blank, as they are shown and not translated.
  const canSend = draft.trim() !== '' && (speaker === 'surdo' || isValidInput(draft));

  const send = useCallback(async () => {
    if (!canSend || sending.current) return;
    sending.current = true;
    const text = draft.trim();
    try {
      if (speaker === 'surdo') {
        sayDeaf(text);
      } else {
        setTranslating(true);
        await sayHearing(text);
      }
      // A failed translation is caught inside sayHearing, so the draft is cleared then too; it
      // survives only if something else throws.
      setDraft('');
    } finally {
      sending.current = false;
      setTranslating(false);
    }
  }, [canSend, draft, speaker, sayDeaf, sayHearing]);

  const effects: Record<QuickReplyEffect, () => void> = {
    none: () => undefined,
    repeat: () => {
      const last = lastHearingTurn(turnsRef.current);
      if (last) sign(last);
    },
    slower: () => player.setSpeed(slower(player.speed)),
  };

  const quickReply = (text: string) => {
    const reply = quickReplies.find((entry) => entry.text === text);
    if (!reply) return;
    // The reply is shown before its effect runs: "Mais devagar" at X3 adds the turn, then sets X2.
    sayDeaf(reply.text);
    effects[reply.effect]();
  };

  const startOver = useCallback(() => {
    // Stopping also drops a gloss waiting for the avatar to load, so an erased turn is not signed
    // later.
    player.stop();
    setSigningId(undefined);
    change([]);
  }, [change, player]);

  return {
    turns,
    draft,
    setDraft,
    speaker,
    setSpeaker,
    canSend,
    send,
    translating,
    quickReply,
    replay: sign,
    signingId: player.playing ? signingId : undefined,
    newestId,
    flipped,
    toggleFlipped: () => setFlipped((value) => !value),
    startOver,
    showTranslationError,
    setShowTranslationError,
    player,
  };
}
