export { PlayerMessage, playerFlag } from './PlayerMessage';
export { PlayerEventHub, playerEventNames } from './PlayerEventHub';
export type { PlayerEvents, PlayerEventName } from './PlayerEventHub';
export { PlayerController, signBaseFor, MAIN_BUILD_DESCRIPTOR } from './PlayerController';
export { PlayerContent, contentOptionsFor } from './PlayerContent';
export type { RunningPlayer } from './PlayerContent';
export { PlayerView } from './PlayerView';
