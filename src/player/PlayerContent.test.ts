/*
 * Exercises the moments around a player's start: messages sent before it is attached, right after,
 * and when it is detached again. A fake player logs the calls it gets, and a short timer wait
 * separates what arrives at once from what arrives a task later. The tests compare that log as a
 * whole, so order and number of messages both count.
 */
import { describe, expect, it } from 'vitest';
import { PlayerContent, contentOptionsFor, type RunningPlayer } from './PlayerContent';

/**
 * A zero timeout resolves in a later task, after the current one and its promise callbacks have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingPlayer(): RunningPlayer & { received: unknown[][] } {
  const received: unknown[][] = [];
  // The rest parameter keeps each call's real length, so a message without argument is logged with
  // two entries, not three.
  return { received, sendMessage: (...message) => received.push(message), quit: () => undefined };
}

describe('PlayerContent', () => {
  it('keeps what is sent while its player starts and hands it over, in order, the task after it runs', async () => {
    const content = new PlayerContent(contentOptionsFor('final/Build/20-06-2024.json'));
    content.starting();
    content.sendMessage('PlayerManager', 'playNow', 'OI');
    content.sendMessage('PlayerManager', 'stopAll');
    const player = recordingPlayer();
    content.attach(player);
    // The player's handshake with the app comes first.
    content.sendMessage('PlayerManager', 'setBaseUrl', 'https://signs.test/');
    await settle();
    expect(player.received).toEqual([
      ['PlayerManager', 'setBaseUrl', 'https://signs.test/'],
      ['PlayerManager', 'playNow', 'OI'],
      ['PlayerManager', 'stopAll'],
    ]);
  });

  it.each([
    ['while no player starts', () => undefined],
    [
      'once the start has failed',
      (content: PlayerContent) => {
        content.starting();
        content.attach(undefined);
      },
    ],
  ])('drops what is sent %s: a later player gets none of it', async (_, arrange) => {
    const content = new PlayerContent(contentOptionsFor('final/Build/20-06-2024.json'));
    arrange(content);
    content.sendMessage('PlayerManager', 'playNow', 'OI');
    content.starting();
    const player = recordingPlayer();
    content.attach(player);
    // Without this wait the empty log would prove little, as a delivery put off to a later task
    // could still follow.
    await settle();
    expect(player.received).toEqual([]);
  });

  it('gives a player that is gone again before the task after nothing of what waited', async () => {
    const content = new PlayerContent(contentOptionsFor('final/Build/20-06-2024.json'));
    content.starting();
    content.sendMessage('PlayerManager', 'playNow', 'OI');
    const player = recordingPlayer();
    content.attach(player);
    // Runs in the same task as the attach above, so no timer can fire between the two.
    content.attach(undefined);
    await settle();
    expect(player.received).toEqual([]);
  });
});
