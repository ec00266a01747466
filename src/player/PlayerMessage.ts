/*
 * Names the objects and methods that PlayerCommands addresses in its messages to the avatar
 * player. Method names are checked against the keys of the seam's method types, so a misspelt one
 * fails to compile.
 */
import {
  CUSTOMIZATION_BRIDGE,
  PLAYER_MANAGER,
  wireFlag,
  type CustomizationBridgeMethods,
  type PlayerManagerMethods,
} from '../../seam/playerMessages.ts';

/**
 * Used with satisfies, which checks a literal without widening it: PLAY_NOW keeps the type
 * 'playNow'.
 */
type ManagerMethod = keyof PlayerManagerMethods;
type BridgeMethod = keyof CustomizationBridgeMethods;

/** The object and method names the avatar player understands, sent exactly as written. */
export const PlayerMessage = {
  PLAYER_MANAGER,
  PLAY_NOW: 'playNow' satisfies ManagerMethod,
  STOP_ALL: 'stopAll' satisfies ManagerMethod,
  SET_PAUSE_STATE: 'setPauseState' satisfies ManagerMethod,
  CHANGE_AVATAR: 'Change' satisfies ManagerMethod,
  SET_SUBTITLE_STATE: 'setSubtitlesState' satisfies ManagerMethod,
  SET_URL: 'setURL' satisfies ManagerMethod,
  INIT_RANDOM_ANIMATION: 'initRandomAnimationsProcess' satisfies ManagerMethod,
  SET_BASE_URL: 'setBaseUrl' satisfies ManagerMethod,
  SET_SLIDER: 'setSlider' satisfies ManagerMethod,
  SEND_REVIEW: 'sendReview' satisfies ManagerMethod,
  CUSTOMIZATION_BRIDGE,
  APPLY_JSON: 'ApplyJSON' satisfies BridgeMethod,
  PLAY_WELCOME: 'playWellcome' satisfies ManagerMethod,
} as const;

/**
 * The union of the object's values, so toManager accepts PlayerMessage.STOP_ALL but not an
 * arbitrary string.
 */
export type PlayerMessage = (typeof PlayerMessage)[keyof typeof PlayerMessage];

/** Booleans travel to the player as 1 and 0. */
export const playerFlag = wireFlag;
