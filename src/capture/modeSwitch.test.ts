import { describe, expect, it } from 'vitest';
import { modeSwitchFor, modeSwitchTarget } from './modeSwitch';

describe('the capture mode switch', () => {
  it.each([
    ['/', true, ['@video/SET_IS_VIDEO_SCREEN false'], 'PT-BR'],
    ['/', false, ['@video/SET_IS_VIDEO_SCREEN false'], undefined],
    ['/capture', true, ['@video/SET_IS_VIDEO_SCREEN true', '@video/SET_FIRST_ACCESS false'], 'LIBRAS'],
    [
      '/capture/onboarding',
      true,
      ['@video/SET_IS_VIDEO_SCREEN true', '@video/SET_FIRST_ACCESS false'],
      'LIBRAS',
    ],
    ['/capture/list', true, [], undefined],
    ['/translator', true, [], undefined],
  ])('on %s (capture enabled: %s) dispatches %j and shows %s', (path, enabled, actions, label) => {
    const result = modeSwitchFor(path, enabled);
    expect(result.actions.map((a) => `${a.type} ${String(a.payload)}`)).toEqual(actions);
    expect(result.label).toBe(label);
  });

  it.each([
    ['PT-BR', true, '/capture/onboarding'],
    ['PT-BR', false, '/capture'],
    ['LIBRAS', true, '/'],
    ['LIBRAS', false, '/'],
  ] as const)('a tap on %s with the onboarding due: %s leads to %s', (label, firstAccess, target) => {
    expect(modeSwitchTarget(label, firstAccess)).toBe(target);
  });
});
