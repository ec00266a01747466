import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga } from 'redux-saga';
import { captureModeFollowsRoute, type PathSource } from './captureModeSagas';
import { setFirstAccess, setIsVideoScreen } from './videoSlice';

/** Runs the saga from `startPath`, then moves the route through `moves`; gives every action it put. */
function follow(startPath: string, moves: string[]): UnknownAction[] {
  const put: UnknownAction[] = [];
  let emit: ((path: string) => void) | undefined;
  const source: PathSource = (listener) => {
    emit = listener;
    return () => undefined;
  };
  const task = runSaga(
    { dispatch: (action: UnknownAction) => put.push(action) },
    captureModeFollowsRoute,
    source,
    startPath,
  );
  for (const path of moves) emit?.(path);
  task.cancel();
  return put;
}

describe('the capture mode follows the route as each move is made', () => {
  it.each([
    ['the start on home', '/', [], [setIsVideoScreen(false)]],
    ['the start on the capture screen', '/capture', [], [setIsVideoScreen(true), setFirstAccess(false)]],
    [
      'from home into the onboarding and on to the Translator',
      '/',
      ['/capture/onboarding', '/translator'],
      [setIsVideoScreen(false), setIsVideoScreen(true), setFirstAccess(false)],
    ],
    [
      'out of the capture mode by the switch',
      '/capture',
      ['/'],
      [setIsVideoScreen(true), setFirstAccess(false), setIsVideoScreen(false)],
    ],
    ['a screen of neither mode changes nothing', '/history', ['/dictionary'], []],
  ])('%s', (_name, startPath, moves, expected) => {
    expect(follow(startPath, moves)).toEqual(expected);
  });
});
