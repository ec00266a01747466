/*
 * Checks how a message, given as an object name, a method name and one argument, turns into a call
 * on the player's controls. One table lists messages that must reach a single control with a
 * converted argument, the other lists messages that must reach none and must not throw. Both
 * compare the whole list of recorded calls, so an extra call fails as surely as a missing one.
 */
import { describe, it, expect } from 'vitest';
import { dispatchMessage, type PlayerControls } from './messages.ts';

function recorder() {
  const calls: [string, unknown][] = [];
  const controls = new Proxy({} as PlayerControls, {
    // A control called with no argument is recorded with undefined, so `stopAll()` becomes
    // ['stopAll', undefined], the pair the table expects.
    get: (_, name) => (value?: unknown) => calls.push([String(name), value]),
  });
  return { calls, controls };
}

describe('dispatchMessage', () => {
  it.each([
    ['PlayerManager', 'playNow', 'OI TUDO', ['playNow', 'OI TUDO']],
    ['PlayerManager', 'stopAll', undefined, ['stopAll', undefined]],
    ['PlayerManager', 'setPauseState', 1, ['setPaused', true]],
    ['PlayerManager', 'setPauseState', '0', ['setPaused', false]],
    ['PlayerManager', 'setSubtitlesState', 0, ['setSubtitles', false]],
    ['PlayerManager', 'setSlider', 3, ['setSpeed', 3]],
    ['PlayerManager', 'setSlider', '2', ['setSpeed', 2]],
    ['PlayerManager', 'setURL', '', ['setURL', '']],
    ['PlayerManager', 'setBaseUrl', 'http://h/2018.3.1/WEBGL/', ['setBaseUrl', 'http://h/2018.3.1/WEBGL/']],
    ['PlayerManager', 'initRandomAnimationsProcess', undefined, ['startIdleAnimations', undefined]],
    ['PlayerManager', 'playWellcome', undefined, ['playWelcome', undefined]],
    ['PlayerManager', 'Change', 'talo', ['changeAvatar', 'talo']],
    ['CustomizationBridge', 'ApplyJSON', '{}', ['applyAppearance', '{}']],
  ])('%s %s %s', (objectName, method, arg, expected) => {
    const { calls, controls } = recorder();
    dispatchMessage(controls, objectName, method, arg as string | number | undefined);
    expect(calls).toEqual([expected]);
  });

  // The prototype rows hold because names are looked up with `Object.hasOwn`: 'constructor' can be
  // read from a plain object but is not its own key. 'rápido' converts to NaN, which the finite
  // check drops.
  it.each([
    ['an unknown object', 'GameManager', 'playNow', 'OI'],
    ['an unknown method', 'PlayerManager', 'explode', 1],
    ['a method of the other object', 'CustomizationBridge', 'playNow', 'OI'],
    ['a name from the prototype', 'PlayerManager', 'constructor', 1],
    ['an object from the prototype', '__proto__', 'toString', 1],
    ['sendReview, which does nothing', 'PlayerManager', 'sendReview', undefined],
    ['a pause flag that is neither 1 nor 0', 'PlayerManager', 'setPauseState', 'sim'],
    ['a pause flag of 2', 'PlayerManager', 'setPauseState', 2],
    ['a missing pause flag', 'PlayerManager', 'setPauseState', undefined],
    ['a speed that is not a number', 'PlayerManager', 'setSlider', 'rápido'],
  ])('ignores %s', (_, objectName, method, arg) => {
    const { calls, controls } = recorder();
    expect(() =>
      dispatchMessage(controls, objectName, method, arg as string | number | undefined),
    ).not.toThrow();
    expect(calls).toEqual([]);
  });
});
