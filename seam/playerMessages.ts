/**
 * The messages the app sends a player build: object and method names as they travel, each method's
 * argument, and what a flag is on the wire. Both builds read them from here, so neither can drift.
 */
export const PLAYER_MANAGER = 'PlayerManager';
export const CUSTOMIZATION_BRIDGE = 'CustomizationBridge';

/** Each method of "PlayerManager" with the type of its one argument (`undefined`: it takes none). */
export interface PlayerManagerMethods {
  playNow: string;
  stopAll: undefined;
  setPauseState: WireFlag;
  setSubtitlesState: WireFlag;
  setSlider: number;
  setURL: string;
  setBaseUrl: string;
  initRandomAnimationsProcess: undefined;
  playWellcome: undefined;
  Change: string;
  sendReview: undefined;
}

export interface CustomizationBridgeMethods {
  ApplyJSON: string;
}

export interface PlayerObjects {
  [PLAYER_MANAGER]: PlayerManagerMethods;
  [CUSTOMIZATION_BRIDGE]: CustomizationBridgeMethods;
}

export type PlayerObjectName = keyof PlayerObjects;
export type PlayerMethodName<Object extends PlayerObjectName = PlayerObjectName> =
  keyof PlayerObjects[Object] & string;

/** Booleans travel as 1 and 0. */
export type WireFlag = 0 | 1;

export function wireFlag(value: boolean): WireFlag {
  return value ? 1 : 0;
}

/** What an argument is on the wire, whatever the method. */
export type MessageArgument = string | number | undefined;
