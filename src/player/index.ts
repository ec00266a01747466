export { PlayerCommands } from './PlayerCommands';
export { PlayerEventHub } from './PlayerEventHub';
export { MAIN_BUILD_DESCRIPTOR, PlayerController, signBaseFor } from './PlayerController';
export type { PlayRequest } from './PlayerController';
export { PlayerContent, contentOptionsFor } from './PlayerContent';
export type { RunningPlayer } from './PlayerContent';
export { PlayerView } from './PlayerView';
export { setProgress } from './playbackProgress';
