export { PlayerCommands, appearanceJson } from './PlayerCommands';
export type { PlayerAppearance } from './PlayerCommands';
export { PlayerEventHub, playerEventNames } from './PlayerEventHub';
export type { PlayerEvents, PlayerEventName } from './PlayerEventHub';
export { PlayerController, signBaseFor, MAIN_BUILD_DESCRIPTOR } from './PlayerController';
export { PlayerContent, contentOptionsFor } from './PlayerContent';
export type { RunningPlayer } from './PlayerContent';
export { PlayerView } from './PlayerView';
