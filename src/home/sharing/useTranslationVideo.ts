import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { oncePerIntent } from '../../common/oncePerIntent';
import { useLatest } from '../../common/useLatest';
import { PlayerController } from '../../player';
import { shareOrDownload } from '../../common/browserShare';
import { getPlatform, shareFile, writeCacheFile, type DevicePlatform } from '../../common/platform';
import { downloadConvertedVideo, requestConversion } from './conversionService';
import { browserRecorderServices, createVideoRecorder, type VideoRecorder } from './videoRecorder';
import { createVideoSharing, type SharingState, type VideoSharing } from './videoSharing';

/** The recording of the avatar while a gloss plays, and the sharing of that recording once it has ended. */
export interface TranslationVideo {
  isRecording: boolean;
  /** Called with every playing-state report, before the screen applies it. */
  onPlayingStateChange: (playing: boolean, paused: boolean) => void;
  /** The ended row's share control: the translation's video, signed again first if none holds it as it stands. */
  share: () => void;
  sharing: SharingState;
  /** The progress modal's close control. */
  requestBreak: () => void;
  setShowShareModal: (show: boolean) => void;
  setShowShareError: (show: boolean) => void;
  setShowSaved: (show: boolean) => void;
}

export function readAsDataUrl(video: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve(String(reader.result)));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('The video could not be read')));
    reader.readAsDataURL(video);
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface VideoServices {
  recorder: VideoRecorder;
  sharing: VideoSharing;
}

function createVideoServices(): VideoServices {
  let platform: Promise<DevicePlatform> | undefined;
  // Asked once; a failed answer is asked again next time rather than remembered.
  const platformOnce = () => {
    platform ??= getPlatform().catch((error: unknown) => {
      platform = undefined;
      throw error;
    });
    return platform;
  };
  const recorder = createVideoRecorder(browserRecorderServices(platformOnce));
  const sharing = createVideoSharing({
    getPlatform: platformOnce,
    isRecording: () => recorder.isRecording,
    takeVideo: recorder.takeVideo,
    requestConversion,
    downloadConvertedVideo,
    readAsDataUrl,
    writeCacheFile,
    shareFile,
    shareInBrowser: shareOrDownload,
    wait,
  });
  return { recorder, sharing };
}

const player = () => PlayerController.getPlayerInstance();

/**
 * Records the translation each time the player signs it whole, and shares that recording from the share
 * control. A sign replayed alone, or a review's preview, is no translation: it leaves the recording be.
 */
export function useTranslationVideo(translationGloss: string): TranslationVideo {
  const [{ recorder, sharing }] = useState(createVideoServices);
  const [isRecording, setIsRecording] = useState(false);
  const sharingState = useSyncExternalStore(sharing.subscribe, sharing.getState);
  const gloss = useLatest(translationGloss);
  // Read and changed by the player's reports and the share control at once; nothing on screen shows them.
  const progress = useRef<{ recordedGloss?: string; shareWhenSigned: boolean }>({ shareWhenSigned: false });

  const actions = useMemo(
    () => ({
      onPlayingStateChange: (playing: boolean) => {
        if (playing) {
          const request = player().getLastRequest();
          const isTranslation = request !== undefined && !request.single && request.gloss === gloss.current;
          if (isTranslation && !recorder.isRecording) {
            recorder.start();
            progress.current.recordedGloss = request.gloss;
          }
        } else {
          recorder.stop();
          if (progress.current.shareWhenSigned) {
            progress.current.shareWhenSigned = false;
            void sharing.start();
          }
        }
        setIsRecording(recorder.isRecording);
      },
      share: oncePerIntent(() => {
        if (progress.current.shareWhenSigned) return;
        if (progress.current.recordedGloss === gloss.current) {
          void sharing.start();
          return;
        }
        // The translation changed since it was recorded (a sense chosen on the gloss line): the avatar signs
        // it as it stands, and that recording is shared once it ends.
        progress.current.shareWhenSigned = true;
        player().playGloss(gloss.current);
      }),
      requestBreak: sharing.requestBreak,
      setShowShareModal: sharing.setShowShareModal,
      setShowShareError: sharing.setShowShareError,
      setShowSaved: sharing.setShowSaved,
    }),
    [recorder, sharing, gloss, progress],
  );

  return { ...actions, isRecording, sharing: sharingState };
}
