export { PlayerCommands } from './PlayerCommands';
export { PlayerEventHub } from './PlayerEventHub';
export { PlayerController } from './PlayerController';
export type { PlayRequest } from './PlayerController';
export { PlayerContent, contentOptionsFor } from './PlayerContent';
export type { RunningPlayer } from './PlayerContent';
export { PlayerView } from './PlayerView';
