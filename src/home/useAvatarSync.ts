import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { setIsLoading } from '../common/loadingSlice';
import { useNavigation } from '../common/navigation';
import { useLatest } from '../common/useLatest';
import {
  applyAvatar,
  applyCustomization,
  loadAvatar,
  loadCustomization,
  nextAvatar,
  selectCurrentAvatar,
  selectCurrentColors,
  selectStoredAvatarRead,
  storeAvatar,
  type AvatarId,
  type CustomizationColors,
} from '../customization';
import { PlayerController, PlayerEventHub } from '../player';
import { shouldPlayWelcome } from './playerScreenRules';
import { TourStep } from './tour/tourStep';
import { welcomeShown } from './tour/tourSlice';
import { useTourState } from './tour/useTourState';

export interface AvatarSync {
  currentavatar: AvatarId;
  currentColors: CustomizationColors;
  /** The welcome card is up: the welcome has ended, the user has not chosen yet, and the home screen is shown. */
  welcomeCardShown: boolean;
  changeAvatar: () => void;
}

const player = () => PlayerController.getPlayerInstance();

/**
 * Keeps the Player screen's player showing the chosen avatar in its colours, from the moment the player
 * has loaded, and plays the welcome once at the first start. `onWelcomeEnd` runs after the welcome.
 */
export function useAvatarSync(onWelcomeEnd: () => void): AvatarSync {
  const dispatch = useAppDispatch();
  const { replace } = useNavigation();
  const location = useLocation();
  const currentavatar = useAppSelector(selectCurrentAvatar);
  const colors = useAppSelector(selectCurrentColors);
  const storedAvatarRead = useAppSelector(selectStoredAvatarRead);
  const tour = useTourState();

  const [playerLoaded, setPlayerLoaded] = useState(false);
  const [avatarReady, setAvatarReady] = useState(false);
  const [welcomeFinished, setWelcomeFinished] = useState(false);

  // Handlers registered once with the player read the values of the latest render through this.
  const latest = useLatest({
    replace,
    pathname: location.pathname,
    currentavatar,
    currentStep: tour.currentStep,
    onWelcomeEnd,
  });
  const welcomeSent = useRef(false);

  // Listening from the layout phase: the player area below starts its build in the same commit, and a
  // build that loads before this screen's passive effects would otherwise report its load to no one.
  useLayoutEffect(() => {
    const stops = [
      PlayerEventHub.getInstance().listen('FinishWelcome', (finished) => {
        if (!finished) return;
        setWelcomeFinished(true);
        // The user may have left the home screen during the welcome; they are not pulled back to it.
        if (latest.current.pathname === '/') latest.current.replace('/');
        player().stopAll();
        latest.current.onWelcomeEnd();
      }),
      player()
        .getContent()
        .on('progress', (fraction) => {
          if (fraction !== 1) return;
          dispatch(loadAvatar.request());
          dispatch(setIsLoading({ isLoading: false }));
          setPlayerLoaded(true);
        }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [dispatch, latest]);

  useEffect(() => {
    if (playerLoaded) dispatch(loadCustomization.request(currentavatar));
  }, [dispatch, playerLoaded, currentavatar]);

  // Only a change of colour goes to the player: a new avatar alone keeps the colours it was sent.
  useEffect(() => {
    applyCustomization(player(), latest.current.currentavatar, colors);
  }, [colors, latest]);

  // Telling the player the default avatar while the stored one is still being read would show it for nothing.
  useEffect(
    () => (storedAvatarRead ? applyAvatar(player(), currentavatar, () => setAvatarReady(true)) : undefined),
    [currentavatar, storedAvatarRead],
  );

  useEffect(() => {
    if (welcomeSent.current) return;
    // A translation asked for while the player loaded is being signed: the welcome waits for another start.
    if (player().getLastRequest()) return;
    if (!shouldPlayWelcome(avatarReady, tour.hasLoadedConfigurations, latest.current.currentStep)) return;
    welcomeSent.current = true;
    player().playWelcome();
  }, [avatarReady, tour.hasLoadedConfigurations, latest]);

  const welcomeCardShown =
    welcomeFinished && tour.currentStep === TourStep.INITIAL && location.pathname === '/';
  useEffect(() => {
    if (welcomeCardShown) dispatch(welcomeShown());
  }, [dispatch, welcomeCardShown]);

  return {
    currentavatar,
    currentColors: colors,
    welcomeCardShown,
    changeAvatar: () => dispatch(storeAvatar.request(nextAvatar(currentavatar))),
  };
}
