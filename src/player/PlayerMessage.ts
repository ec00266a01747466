/** The object and method names the avatar player understands, sent exactly as written. */
export const PlayerMessage = {
  PLAYER_MANAGER: 'PlayerManager',
  PLAY_NOW: 'playNow',
  STOP_ALL: 'stopAll',
  SET_PAUSE_STATE: 'setPauseState',
  CHANGE_AVATAR: 'Change',
  SET_SUBTITLE_STATE: 'setSubtitlesState',
  SET_URL: 'setURL',
  INIT_RANDOM_ANIMATION: 'initRandomAnimationsProcess',
  SET_BASE_URL: 'setBaseUrl',
  SET_SLIDER: 'setSlider',
  SEND_REVIEW: 'sendReview',
  CUSTOMIZATION_BRIDGE: 'CustomizationBridge',
  APPLY_JSON: 'ApplyJSON',
  PLAY_WELCOME: 'playWellcome',
} as const;

export type PlayerMessage = (typeof PlayerMessage)[keyof typeof PlayerMessage];

/** Booleans travel to the player as 1 and 0. */
export function playerFlag(value: boolean): number {
  return value ? 1 : 0;
}
