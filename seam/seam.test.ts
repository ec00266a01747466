import { describe, expect, it } from 'vitest';
import { dispatchMessage, type PlayerControls } from '../avatar-player/src/host/messages.ts';
import { PlayerCommands } from '../src/player/PlayerCommands.ts';
import type { MessageArgument } from './playerMessages.ts';

/** A player's controls that write down what they were asked to do. */
function recordingControls(): { controls: PlayerControls; calls: unknown[][] } {
  const calls: unknown[][] = [];
  const controls = new Proxy({} as PlayerControls, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]),
  });
  return { controls, calls };
}

/** The app's commands, each sent through the player's own table of handlers. */
function throughThePlayer(command: (player: PlayerCommands) => void): unknown[][] {
  const { controls, calls } = recordingControls();
  command(
    new PlayerCommands({
      sendMessage: (objectName: string, methodName: string, arg?: MessageArgument) =>
        dispatchMessage(controls, objectName, methodName, arg),
    }),
  );
  return calls;
}

describe('the app and the player speak one vocabulary', () => {
  it.each<[string, (player: PlayerCommands) => void, unknown[]]>([
    ['playGloss', (p) => p.playGloss('OI TUDO-BEM'), ['playNow', 'OI TUDO-BEM']],
    ['playSign', (p) => p.playSign('MANGA&FRUTA'), ['playNow', 'MANGA&FRUTA']],
    ['stopAll', (p) => p.stopAll(), ['stopAll']],
    ['setPaused(true)', (p) => p.setPaused(true), ['setPaused', true]],
    ['setPaused(false)', (p) => p.setPaused(false), ['setPaused', false]],
    ['setSpeed', (p) => p.setSpeed(2), ['setSpeed', 2]],
    ['setSubtitles(false)', (p) => p.setSubtitles(false), ['setSubtitles', false]],
    ['changeAvatar', (p) => p.changeAvatar('rimea'), ['changeAvatar', 'rimea']],
    ['playWelcome', (p) => p.playWelcome(), ['playWelcome']],
    ['setSignBase', (p) => p.setSignBase('http://127.0.0.1/PE/'), ['setBaseUrl', 'http://127.0.0.1/PE/']],
    ['setUrl', (p) => p.setUrl(''), ['setURL', '']],
    ['startIdleAnimations', (p) => p.startIdleAnimations(), ['startIdleAnimations']],
  ])('%s reaches the control it names', (_, command, call) => {
    expect(throughThePlayer(command)).toEqual([call]);
  });

  it('applyAppearance reaches the player as the JSON it reads', () => {
    const [[name, json]] = throughThePlayer((p) =>
      p.applyAppearance({
        avatar: 'talo',
        corpo: '#b87d6c',
        cabelo: '#000000',
        camisa: '#202763',
        calca: '#121420',
        iris: '#000000',
      }),
    );
    expect(name).toBe('applyAppearance');
    expect(JSON.parse(json as string)).toMatchObject({ avatar: 'talo', corpo: '#b87d6c' });
  });
});
