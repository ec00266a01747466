import { useSyncExternalStore } from 'react';
import { PlayerController } from '../player';

const player = () => PlayerController.getPlayerInstance();
const subscribe = (listener: () => void) => player().onRequest(listener);
const lastGloss = () => player().getLastGloss();

/**
 * The gloss the avatar signs: the last one asked of the player (a review's preview among them), or the
 * translation's own before anything has been asked.
 */
export function useGlossInPlay(translationGloss: string): string {
  return useSyncExternalStore(subscribe, lastGloss) ?? translationGloss;
}
