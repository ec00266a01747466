import { useMemo } from 'react';

/** The recording of the avatar while a gloss plays, and the sharing of that recording once it has ended. */
export interface TranslationVideo {
  isRecording: boolean;
  /** Called with every playing-state report, before the screen applies it. */
  onPlayingStateChange: (playing: boolean, paused: boolean) => void;
  /** The ended row's share control. */
  share: () => void;
}

/**
 * The seam where the recording and sharing of the translation video attach to the Player screen; until
 * that work lands the screen records nothing and the share control does nothing.
 */
export function useTranslationVideo(): TranslationVideo {
  return useMemo(
    () => ({ isRecording: false, onPlayingStateChange: () => undefined, share: () => undefined }),
    [],
  );
}
