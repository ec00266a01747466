import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getPlatform } from '../common/platform';
import { useAppSelector } from '../common/appState';
import { findRegionByName, selectCurrentRegion } from '../dictionary';
import { PlayerController } from '../player';

export interface PlayerArea {
  background: string;
  /** How far the avatar has loaded, from 0 to 1, until it has. */
  loading: number | undefined;
}

/**
 * The home route's share of the player: `load` with the current region at its first showing only, the
 * player area's background (black on iOS once the player has fully loaded) and the loading under way.
 */
export function usePlayerArea(): PlayerArea {
  const region = useAppSelector(selectCurrentRegion);
  const regionAtFirstShowing = useRef(region);
  const [isIos, setIsIos] = useState(false);
  const [progress, setProgress] = useState(0);
  const loaded = progress === 1;

  // From the layout phase, as the player area starts its build in the same commit: its load and its
  // onLoadPlayer may come before this screen's passive effects run.
  useLayoutEffect(() => {
    const abbreviation = findRegionByName(regionAtFirstShowing.current.name)?.abbreviation ?? '';
    PlayerController.getPlayerInstance().load(abbreviation);
    return PlayerController.getPlayerInstance()
      .getContent()
      .on('progress', (fraction) => setProgress((shown) => (shown === 1 ? 1 : fraction)));
  }, []);

  useEffect(() => {
    let live = true;
    getPlatform()
      .then((platform) => live && setIsIos(platform === 'ios'))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return { background: isIos && loaded ? '#000000' : '#E5E5E5', loading: loaded ? undefined : progress };
}
