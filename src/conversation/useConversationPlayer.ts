/*
 * Connects React state to the conversation's single player. Load events lead to a handshake that
 * sends the sign base, appearance and speed, and then plays a gloss that was waiting. After that,
 * changes of region or avatar are sent as they happen, while player callbacks update the playing,
 * paused and sign-count state only when this screen is active. Commands that need a loaded player
 * check the ready ref, which falls again whenever a new load begins.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppSelector } from '../common/appState';
import { useIsScreenActive } from '../common/screenLifecycle';
import { useLatest } from '../common/useLatest';
import { selectCurrentAvatar, selectCurrentColors } from '../customization';
import { selectCurrentRegion } from '../dictionary';
import { PlayerEventHub, signBaseFor } from '../player';
import { conversationPlayer, conversationPlayerContent } from './conversationPlayer';
import type { ConversationSpeed } from './conversationRules';

export interface ConversationPlayback {
  loading: boolean;
  /** Loading progress from 0 to 1, while loading. */
  progress: number;
  playing: boolean;
  paused: boolean;
  speed: ConversationSpeed;
  /** Signs of the gloss already signed while one plays. */
  signsDone: number;
  play: (gloss: string) => void;
  stop: () => void;
  togglePause: () => void;
  setSpeed: (speed: ConversationSpeed) => void;
}

/**
 * The conversation's avatar: its start-up handshake, and a gloss asked for before it has loaded kept and
 * signed once it has, so no turn is lost on a slow start.
 */
export function useConversationPlayer(): ConversationPlayback {
  const region = useAppSelector(selectCurrentRegion).abbreviation;
  const avatar = useAppSelector(selectCurrentAvatar);
  const colors = useAppSelector(selectCurrentColors);
  const active = useIsScreenActive();
  // Lets the handshake, which runs long after its effect was set up, send the region and
  // appearance chosen by then without subscribing again.
  const latest = useLatest({ region, avatar, colors });
  // Read inside callbacks, where state could be stale; the loading state tells the screen the same
  // thing.
  const ready = useRef(false);
  // Holds one gloss, the last asked for before the handshake.
  const pending = useRef<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [speed, setSpeedState] = useState<ConversationSpeed>(1);
  const [signsDone, setSignsDone] = useState(0);
  const speedRef = useLatest(speed);

  useEffect(() => {
    const content = conversationPlayerContent();
    const hub = PlayerEventHub.getInstance();
    // Loads carry no player identity: the handshake is made once for each start of this player.
    const handshake = () => {
      // A load event may come from another player, so this one's own content must be running; the
      // ready check stops a repeat.
      if (ready.current || !content.isRunning()) return;
      const player = conversationPlayer();
      const { region: current, avatar: shown, colors: colours } = latest.current;
      player.setUrl('');
      player.setSignBase(signBaseFor(current));
      player.applyAppearance({ avatar: shown, ...colours });
      // A speed picked while loading is taken from the ref here, so it still applies.
      player.setSpeed(speedRef.current);
      ready.current = true;
      setLoading(false);
      const gloss = pending.current;
      // Cleared before playing, so a later restart does not sign the same gloss again.
      pending.current = undefined;
      if (gloss !== undefined) player.playGloss(gloss);
    };
    const stops = [
      hub.listen('onLoadPlayer', handshake),
      content.on('progress', (fraction) => {
        // Progress below 1 means a load is under way: glosses wait again, and the next load event
        // repeats the handshake.
        if (fraction < 1) {
          ready.current = false;
          setLoading(true);
        }
        setProgress(fraction);
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [latest, speedRef]);

  useEffect(() => {
    // Before the handshake nothing is sent, because the handshake itself reads the current region.
    if (ready.current) conversationPlayer().setSignBase(signBaseFor(region));
  }, [region]);

  useEffect(() => {
    if (ready.current) conversationPlayer().applyAppearance({ avatar, ...colors });
  }, [avatar, colors]);

  // The callbacks of every player reach every listener: only the screen on show reads them.
  useEffect(() => {
    if (!active) return undefined;
    const hub = PlayerEventHub.getInstance();
    const stops = [
      hub.listen('onPlayingStateChange', (isPlaying, isPaused) => {
        setPlaying(isPlaying);
        // Paused counts only during playback, so a finished gloss never leaves the button on
        // "Continuar".
        setPaused(isPlaying && isPaused);
      }),
      hub.listen('CounterGloss', (done) => setSignsDone(Number(done) || 0)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [active]);

  useEffect(() => {
    // Leaving the screen stops the signing, as the avatar outlives the component.
    if (!active) conversationPlayer().stopAll();
  }, [active]);

  const play = useCallback((gloss: string) => {
    // Reset at once, so the new gloss does not start with the previous one's position marked.
    setSignsDone(0);
    if (ready.current) conversationPlayer().playGloss(gloss);
    else pending.current = gloss;
  }, []);

  const stop = useCallback(() => {
    // Without this, a gloss still waiting would play after the load despite the stop.
    pending.current = undefined;
    conversationPlayer().stopAll();
  }, []);

  // Sends the opposite of the last reported state; the button's label changes once the player
  // reports back.
  const togglePause = useCallback(() => conversationPlayer().setPaused(!paused), [paused]);

  const setSpeed = useCallback((chosen: ConversationSpeed) => {
    setSpeedState(chosen);
    conversationPlayer().setSpeed(chosen);
  }, []);

  return { loading, progress, playing, paused, speed, signsDone, play, stop, togglePause, setSpeed };
}
