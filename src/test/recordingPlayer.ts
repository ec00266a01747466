import type { PlayerContent } from '../player';

export interface RecordedMessage {
  object: string;
  method: string;
  arg?: string | number;
}

/**
 * Makes `content` run a player that keeps every message it is sent, as a started build would take them;
 * `messages(method)` lists the arguments sent with one method, in order.
 */
export function recordPlayer(content: PlayerContent) {
  const log: RecordedMessage[] = [];
  content.attach({
    sendMessage: (object: string, method: string, arg?: string | number) =>
      void log.push({ object, method, arg }),
    quit: () => undefined,
  });
  return {
    log,
    messages: (method: string) => log.filter((m) => m.method === method).map((m) => m.arg),
    stop: () => content.attach(undefined),
  };
}
