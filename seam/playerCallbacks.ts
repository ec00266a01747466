/**
 * The app's globals a player calls back by name, with the arguments as they travel: booleans as "True"
 * and "False", counters as numbers.
 */
export interface PlayerCallbackArguments {
  onLoadPlayer: [];
  onPlayingStateChange: [playing: string, paused: string, c: string, d: string, e: string];
  CounterGloss: [signsDone: number, signsTotal: number];
  CounterLetter: [lettersDone: number, lettersTotal: number];
  FinishWelcome: [finished: string];
  GetAvatar: [avatar: string];
}

export type PlayerCallbackName = keyof PlayerCallbackArguments;

export const PLAYER_CALLBACK_NAMES: readonly PlayerCallbackName[] = [
  'onLoadPlayer',
  'onPlayingStateChange',
  'CounterGloss',
  'CounterLetter',
  'FinishWelcome',
  'GetAvatar',
];
