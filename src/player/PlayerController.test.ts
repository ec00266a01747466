/*
 * Checks what PlayerController sends by attaching a recorder where the running player would be and
 * reading the rows it collects. A player load is imitated by fanning out onLoadPlayer on the hub,
 * which runs any handshake that load() has subscribed. The player, the editor and the hub are
 * shared across tests, so readiness and region carry over; tests that need a clean controller
 * build one with new.
 */
import { defaultSignBaseUrl } from '../common/settings';
import type { RunningPlayer } from './PlayerContent';
import { PlayerController } from './PlayerController';
import { PlayerEventHub } from './PlayerEventHub';

/**
 * Returns the live array: messages sent after the call keep appearing in it. Rest arguments keep
 * the argument count, so a command without an argument shows as a row of two.
 */
function attachRecorder(controller: PlayerController): unknown[][] {
  const sent: unknown[][] = [];
  const running: RunningPlayer = {
    sendMessage: (...args: unknown[]) => {
      sent.push(args);
    },
    quit: () => undefined,
  };
  controller.getContent().attach(running);
  return sent;
}

describe('PlayerController', () => {
  // Detaching makes both shared controllers drop messages again, which the test that sends before
  // attaching relies on.
  afterEach(() => {
    for (const controller of PlayerController.allInstances()) controller.getContent().attach(undefined);
  });

  it('keeps one player and one editor instance, the player first', () => {
    const [player, editor] = PlayerController.allInstances();
    expect(player).toBe(PlayerController.getPlayerInstance());
    expect(editor).toBe(PlayerController.getEditorInstance());
    expect(player).not.toBe(editor);
    expect(player.getContent().descriptorUrl).toBe('final/Build/20-06-2024.json');
    expect(player.getContent().loaderUrl).toBe('final/Build/20-06-2024.loader.js');
    expect(player.getContent().resize).toBe(true);
  });

  // An empty region and BR share the default base; a state such as PE adds its own folder, with
  // the closing slash needed because sign names are appended.
  it.each([
    ['', defaultSignBaseUrl],
    ['BR', defaultSignBaseUrl],
    ['PE', `${defaultSignBaseUrl}PE/`],
  ])('setBaseURL(%j) sends the base %s', (region, base) => {
    const editor = PlayerController.getEditorInstance();
    const sent = attachRecorder(editor);
    editor.setBaseURL(region);
    expect(sent).toEqual([['PlayerManager', 'setBaseUrl', base]]);
  });

  it('sends a command without argument as object and method only, and drops commands while no player runs', () => {
    const editor = PlayerController.getEditorInstance();
    // With nothing attached this stop is dropped, not queued, so only the second one is recorded.
    editor.stopAll();
    const sent = attachRecorder(editor);
    editor.stopAll();
    expect(sent).toEqual([['PlayerManager', 'stopAll']]);
  });

  it('load sends nothing until the player loads, then the handshake for the region given at the call, once', () => {
    const player = PlayerController.getPlayerInstance();
    const sent = attachRecorder(player);
    let region = 'SP';
    player.load(region);
    region = 'PE';
    expect(sent).toEqual([]);
    // Holds only while no earlier test has finished a handshake on the shared player, since
    // nothing sets readiness back to false.
    expect(player.getIsReady()).toBe(false);

    PlayerEventHub.getInstance().fanOut('onLoadPlayer');
    // The handshake unsubscribes itself during the first load, so the second one adds no rows.
    PlayerEventHub.getInstance().fanOut('onLoadPlayer');
    expect(sent).toEqual([
      ['PlayerManager', 'setURL', ''],
      ['PlayerManager', 'setBaseUrl', `${defaultSignBaseUrl}SP/`],
    ]);
    expect(player.getIsReady()).toBe(true);
    expect(region).toBe('PE');
  });

  it('a region set after load but before the player loads is the one the handshake sends', () => {
    const player = PlayerController.getPlayerInstance();
    const sent = attachRecorder(player);
    player.load('BR');
    player.setPlayerRegion('PE');
    // setPlayerRegion has already sent the PE base at once; emptying the array leaves only what
    // the handshake sends.
    sent.length = 0;
    PlayerEventHub.getInstance().fanOut('onLoadPlayer');
    expect(sent).toEqual([
      ['PlayerManager', 'setURL', ''],
      ['PlayerManager', 'setBaseUrl', `${defaultSignBaseUrl}PE/`],
    ]);
  });

  it.each([
    [
      'the last gloss asked for is signed once the handshake is done',
      ['playGloss EU', 'playGloss EU COMER'],
      'EU COMER',
    ],
    ['a stop after it drops it', ['playGloss EU', 'stopAll'], undefined],
  ])('before the player has loaded, %s', (_case, calls, signed) => {
    const player = new PlayerController();
    const sent = attachRecorder(player);
    player.load('BR');
    for (const call of calls) {
      if (call === 'stopAll') player.stopAll();
      else player.playGloss(call.slice('playGloss '.length));
    }
    expect(sent.filter(([, method]) => method === 'playNow')).toEqual([]);
    // stopAll is sent even before the load, so its row is already there; slicing from here leaves
    // only the handshake's rows.
    const before = sent.length;
    PlayerEventHub.getInstance().fanOut('onLoadPlayer');
    // The sign base goes first, so the signs are fetched from the region's own.
    expect(sent.slice(before)).toEqual([
      ['PlayerManager', 'setURL', ''],
      ['PlayerManager', 'setBaseUrl', defaultSignBaseUrl],
      ...(signed === undefined ? [] : [['PlayerManager', 'playNow', signed]]),
    ]);
  });

  it('tells what it was last asked to sign: a sign replayed alone keeps the gloss it belongs to', () => {
    const player = new PlayerController();
    const heard: unknown[] = [];
    // Listeners get no argument and read the request back, so it must be stored before they run.
    player.onRequest(() => heard.push(player.getLastRequest()));
    player.playGloss('EU COMER BANANA');
    player.playSign('BANANA');
    expect(heard).toEqual([
      { gloss: 'EU COMER BANANA', single: false },
      { gloss: 'BANANA', single: true },
    ]);
    expect(player.getLastGloss()).toBe('EU COMER BANANA');
  });
});
