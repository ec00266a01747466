/*
 * Shows the avatar, the signs of the gloss being played, the transcript and the box both people
 * write in. Turns, draft, speaker and playback come from one hook, and the buttons and fields here
 * mostly hand their events straight back to it. A sent turn returns as a new entry in the turns
 * and a new newest id, which scroll the transcript and move the focus. While the avatar plays, the
 * id of the signed turn selects the gloss to list and the count of finished signs marks the
 * current one. The only state kept here is whether the erase confirmation is open.
 */
import { IonContent } from 'ionic-react-later';
import { useEffect, useRef, useState } from 'react';
import { ErrorNotice } from '../common/ErrorNotice';
import { IonAlert } from '../common/ionicOnDemand';
import { useOpenedOnce } from '../common/useOpenedOnce';
import { PlayerView } from '../player';
import { MAX_TEXT_LENGTH, TRANSLATION_ERROR_MESSAGE } from '../translation';
import { conversationPlayerContent } from './conversationPlayer';
import { quickReplies, speakerName, spokenTurn, turnTime, type ConversationSpeed } from './conversationRules';
import { useConversation } from './useConversation';
import './ConversationScreen.css';

/**
 * The buttons appear in this order, labelled X1 to X3. The element type ties the list to the
 * speeds the player hook accepts, so a value outside them does not compile.
 */
const speeds: readonly ConversationSpeed[] = [1, 2, 3];

/** One phone between a hearing person, whose words the avatar signs, and a deaf person, whose words show large. */
export default function ConversationScreen() {
  // Called once for the whole screen: the transcript, the compose form and the player controls
  // must share this one result, since a second call would hold its own draft and turns.
  const conversation = useConversation();
  const { player, turns } = conversation;
  // Opened by "Nova conversa" and cleared when the alert reports its dismissal, whichever button
  // closed it. The erasing itself hangs on the "Apagar" button alone, so cancelling leaves the
  // turns as they are.
  const [confirmingNew, setConfirmingNew] = useState(false);
  // Stays false until the first tap on "Nova conversa", then true for good. After a cancel the
  // alert is therefore still mounted with isOpen false, which lets it finish closing.
  const confirmOpened = useOpenedOnce(confirmingNew);
  const transcript = useRef<HTMLOListElement>(null);
  // The hook gives no signing id while the avatar is not playing, so this is undefined then and
  // the sign list below is empty. It is looked up by id at each render, never stored.
  const signing = turns.find((turn) => turn.id === conversation.signingId);
  // One entry per sign: 'VOCÊ NOME QUAL' gives three. Splitting an empty gloss, or one with spaces
  // at either end, yields empty strings, which the filter drops; left in, they would show as blank
  // items and shift the index compared with the count of signs done. A turn that could not be
  // translated has its own text as gloss, so its words are listed instead.
  const glossSigns = signing?.gloss?.split(/\s+/).filter((sign) => sign !== '') ?? [];

  // The newest turn is in sight when the transcript comes back from storage.
  useEffect(() => {
    // Depends on the number of turns, not on their content, so replaying a turn leaves the
    // reader's scroll position alone. With no turns only the hint is listed and there is nothing
    // to scroll to.
    const list = transcript.current;
    if (list && turns.length > 0) list.scrollTop = list.scrollHeight;
  }, [turns.length]);

  // The new turn takes the focus, so a screen reader reads it out and the transcript shows it.
  useEffect(() => {
    // Turns read from storage do not set the newest id, so entering the screen leaves the focus
    // where it was; only a turn added while this screen is mounted moves it.
    if (conversation.newestId === undefined) return;
    // Finds the item by the data-turn attribute set in the list below; renaming it there breaks
    // this lookup silently, because the optional chaining skips a missing item. The effect runs
    // after the commit, when the new item is already in the page.
    const item = transcript.current?.querySelector<HTMLElement>(`[data-turn="${conversation.newestId}"]`);
    // A list item takes focus from code only because it carries tabIndex -1, which also keeps it
    // out of the tab order.
    item?.focus();
  }, [conversation.newestId]);

  // The sign at index signsDone is the current one: with three signs, 0 marks the first, 2 the
  // last, and 3 marks none. Its key joins index and sign, since a gloss may repeat a sign. In the
  // transcript a hearing turn is a button that signs it again, while a deaf turn is plain text,
  // the only kind that "Virar texto" flips. Each item's label carries the spoken form, so the
  // visible name and time are hidden from screen readers.
  return (
    <IonContent className="conversation-screen" scrollY={false}>
      <div className="conversation-layout">
        <div className="conversation-stage">
          <PlayerView
            content={conversationPlayerContent()}
            name="conversation"
            label="Avatar que sinaliza a fala do ouvinte"
            className="conversation-player"
          />
          {player.loading ? (
            <p className="conversation-loading" role="status">
              Carregando o avatar… {Math.round(player.progress * 100)}%
            </p>
          ) : null}
        </div>
        <ol className="conversation-gloss" aria-label="Sinais da fala">
          {glossSigns.map((sign, index) => (
            <li
              key={`${index}-${sign}`}
              className={index === player.signsDone ? 'conversation-gloss-current' : undefined}
              aria-current={index === player.signsDone ? 'true' : undefined}
            >
              {sign}
            </li>
          ))}
        </ol>
        <div className="conversation-controls">
          <button
            type="button"
            className="conversation-control"
            disabled={!player.playing}
            onClick={player.togglePause}
          >
            {player.paused ? 'Continuar' : 'Pausar'}
          </button>
          <div className="conversation-speeds" role="group" aria-label="Velocidade do avatar">
            {speeds.map((speed) => (
              <button
                key={speed}
                type="button"
                className="conversation-control"
                aria-pressed={player.speed === speed}
                onClick={() => player.setSpeed(speed)}
              >
                X{speed}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="conversation-control"
            aria-pressed={conversation.flipped}
            onClick={conversation.toggleFlipped}
          >
            Virar texto
          </button>
          <button
            type="button"
            className="conversation-control"
            disabled={turns.length === 0}
            onClick={() => setConfirmingNew(true)}
          >
            Nova conversa
          </button>
        </div>
        <ol ref={transcript} className="conversation-transcript" aria-label="Conversa">
          {turns.length === 0 ? (
            <li className="conversation-empty">
              O ouvinte escreve e o avatar sinaliza; o surdo escreve ou escolhe uma resposta rápida.
            </li>
          ) : null}
          {turns.map((turn) => (
            <li
              key={turn.id}
              data-turn={turn.id}
              tabIndex={-1}
              className={`conversation-turn conversation-turn-${turn.who}`}
              aria-label={spokenTurn(turn)}
            >
              <p className="conversation-turn-meta" aria-hidden="true">
                {speakerName[turn.who]} · {turnTime(turn.at)}
                {turn.spelled ? ' · soletrado' : ''}
              </p>
              {turn.who === 'ouvinte' ? (
                <button
                  type="button"
                  className="conversation-turn-replay"
                  aria-current={turn.id === conversation.signingId ? 'true' : undefined}
                  onClick={() => conversation.replay(turn)}
                >
                  <span className="conversation-turn-text">{turn.text}</span>
                  <span className="conversation-turn-hint">Tocar para sinalizar de novo</span>
                </button>
              ) : (
                <p className={`conversation-turn-text${conversation.flipped ? ' conversation-flipped' : ''}`}>
                  {turn.text}
                </p>
              )}
            </li>
          ))}
        </ol>
        <div className="conversation-bottom">
          <div className="conversation-quick" role="group" aria-label="Respostas rápidas do surdo">
            {quickReplies.map((reply) => (
              <button
                key={reply.text}
                type="button"
                className="conversation-control"
                onClick={() => conversation.quickReply(reply.text)}
              >
                {reply.text}
              </button>
            ))}
          </div>
          <form
            className="conversation-compose"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the draft and the running avatar.
              event.preventDefault();
              // Nothing waits for the promise here: progress shows through the translating flag,
              // and a failed translation through the error notice.
              void conversation.send();
            }}
          >
            <div className="conversation-speakers" role="radiogroup" aria-label="Quem escreve">
              {(['ouvinte', 'surdo'] as const).map((who) => (
                <button
                  key={who}
                  type="button"
                  role="radio"
                  aria-checked={conversation.speaker === who}
                  className="conversation-control"
                  onClick={() => conversation.setSpeaker(who)}
                >
                  {speakerName[who]}
                </button>
              ))}
            </div>
            <label className="conversation-field-label" htmlFor="conversation-field">
              {conversation.speaker === 'ouvinte'
                ? 'Fala do ouvinte, para o avatar sinalizar'
                : 'Fala do surdo'}
            </label>
            <div className="conversation-compose-row">
              <textarea
                id="conversation-field"
                className="conversation-field"
                rows={1}
                maxLength={MAX_TEXT_LENGTH}
                value={conversation.draft}
                onChange={(event) => conversation.setDraft(event.target.value)}
              />
              <button
                type="submit"
                className="conversation-send"
                disabled={!conversation.canSend || conversation.translating}
              >
                {conversation.translating ? 'Traduzindo…' : 'Enviar'}
              </button>
            </div>
          </form>
        </div>
      </div>
      {confirmOpened ? (
        <IonAlert
          isOpen={confirmingNew}
          header="Começar uma nova conversa?"
          message="Todas as falas desta conversa serão apagadas deste aparelho."
          buttons={[
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Apagar', role: 'destructive', handler: conversation.startOver },
          ]}
          onDidDismiss={() => setConfirmingNew(false)}
        />
      ) : null}
      <ErrorNotice
        show={conversation.showTranslationError}
        setShow={conversation.setShowTranslationError}
        errorMsg={TRANSLATION_ERROR_MESSAGE}
      />
    </IonContent>
  );
}
