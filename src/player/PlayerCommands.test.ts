/*
 * Checks that a PlayerCommands call turns into the right message for the player. A table pairs a
 * command with the exact arguments expected at the target, and a recorder standing in for the
 * player content collects what arrives. A second table covers names that playSign must reject
 * before anything is sent.
 */
import { PlayerCommands } from './PlayerCommands';

describe('PlayerCommands', () => {
  // A row holds the title, the call and the expected arguments. Commands without a parameter still
  // list undefined, because toManager passes its third argument on in every case; PlayerContent is
  // what leaves it out later. The appearance object is written in exactly the reverse of the
  // expected key order, so the row fails if appearanceJson ever serialises its input as it comes.
  it.each<[string, (player: PlayerCommands) => void, unknown[]]>([
    ['playGloss', (p) => p.playGloss('OI TUDO-BEM'), ['PlayerManager', 'playNow', 'OI TUDO-BEM']],
    ['playSign', (p) => p.playSign('MANGA&FRUTA'), ['PlayerManager', 'playNow', 'MANGA&FRUTA']],
    ['stopAll', (p) => p.stopAll(), ['PlayerManager', 'stopAll', undefined]],
    ['setPaused(true)', (p) => p.setPaused(true), ['PlayerManager', 'setPauseState', 1]],
    ['setPaused(false)', (p) => p.setPaused(false), ['PlayerManager', 'setPauseState', 0]],
    ['setSpeed', (p) => p.setSpeed(0.5), ['PlayerManager', 'setSlider', 0.5]],
    ['setSubtitles(true)', (p) => p.setSubtitles(true), ['PlayerManager', 'setSubtitlesState', 1]],
    ['setSubtitles(false)', (p) => p.setSubtitles(false), ['PlayerManager', 'setSubtitlesState', 0]],
    ['changeAvatar', (p) => p.changeAvatar('rimea'), ['PlayerManager', 'Change', 'rimea']],
    ['playWelcome', (p) => p.playWelcome(), ['PlayerManager', 'playWellcome', undefined]],
    ['setSignBase', (p) => p.setSignBase('/signs/PE/'), ['PlayerManager', 'setBaseUrl', '/signs/PE/']],
    ['setUrl', (p) => p.setUrl(''), ['PlayerManager', 'setURL', '']],
    [
      'startIdleAnimations',
      (p) => p.startIdleAnimations(),
      ['PlayerManager', 'initRandomAnimationsProcess', undefined],
    ],
    [
      'applyAppearance, in the key order the player reads',
      (p) =>
        p.applyAppearance({
          iris: '#000000',
          calca: '#121420',
          camisa: '#202763',
          cabelo: '#000000',
          corpo: '#b87d6c',
          avatar: 'talo',
        }),
      [
        'CustomizationBridge',
        'ApplyJSON',
        '{"avatar":"talo","corpo":"#b87d6c","cabelo":"#000000","camisa":"#202763","calca":"#121420","iris":"#000000"}',
      ],
    ],
  ])('%s', (_name, command, message) => {
    const sent: unknown[][] = [];
    command(new PlayerCommands({ sendMessage: (...args) => void sent.push(args) }));
    // Wrapping the message in an array also proves that the command sent exactly one.
    expect(sent).toEqual([message]);
  });

  // The empty name needs its own check in playSign, since a search for whitespace finds nothing in
  // it; the tab shows that blanks other than the space count too.
  it.each(['', 'OI CASA', 'OI\tCASA'])('playSign refuses %j, which is no single sign', (name) => {
    const sent: unknown[][] = [];
    const player = new PlayerCommands({ sendMessage: (...args) => void sent.push(args) });
    expect(() => player.playSign(name)).toThrow();
    expect(sent).toEqual([]);
  });
});
