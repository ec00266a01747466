import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { onRouteChange } from '../common/navigation';
import { settings } from '../common/settings';
import { modeSwitchFor } from './modeSwitch';

export type PathSource = (emit: (path: string) => void) => () => void;

const routeMoves: PathSource = (emit) => onRouteChange(emit);

// Every move is kept until taken: one made while the saga still puts the last one's actions is not lost.
function pathChannel(source: PathSource): EventChannel<string> {
  return eventChannel(source, buffers.expanding<string>());
}

/**
 * The capture mode follows the route as each move is made, not as a screen draws it: a move onward
 * before the capture screen's code has loaded, or drawn, still leaves the mode on, and the back link of
 * the screen reached leads back into it.
 */
export function* captureModeFollowsRoute(
  source: PathSource = routeMoves,
  startPath: string = window.location.pathname,
) {
  const channel: EventChannel<string> = yield call(pathChannel, source);
  let path = startPath;
  for (;;) {
    for (const action of modeSwitchFor(path, settings.signCaptureEnabled).actions) yield put(action);
    path = yield take(channel);
  }
}
