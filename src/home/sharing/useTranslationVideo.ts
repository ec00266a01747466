import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { oncePerIntent } from '../../common/oncePerIntent';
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

function readAsDataUrl(video: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve(String(reader.result)));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('The video could not be read')));
    reader.readAsDataURL(video);
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const player = () => PlayerController.getPlayerInstance();

/** The translation in force and what the recording holds of it. */
interface TranslationTake {
  gloss: string;
  recordedGloss?: string;
  /** The share control asked for a video of a translation not yet recorded as it stands. */
  shareWhenSigned: boolean;
}

interface VideoServices {
  recorder: VideoRecorder;
  sharing: VideoSharing;
  /** The translation in force, as the screen last rendered it. */
  setTranslationGloss: (gloss: string) => void;
  onPlayingStateChange: (playing: boolean) => void;
  share: () => void;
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
  const take: TranslationTake = { gloss: '', shareWhenSigned: false };

  const onPlayingStateChange = (playing: boolean) => {
    if (!playing) {
      recorder.stop();
      if (take.shareWhenSigned) {
        take.shareWhenSigned = false;
        void sharing.start();
      }
      return;
    }
    const request = player().getLastRequest();
    const isTranslation = request !== undefined && !request.single && request.gloss === take.gloss;
    if (isTranslation && !recorder.isRecording) {
      recorder.start();
      take.recordedGloss = request.gloss;
    }
  };

  const share = oncePerIntent(() => {
    if (take.shareWhenSigned) return;
    if (take.recordedGloss === take.gloss) {
      void sharing.start();
      return;
    }
    // The translation changed since it was recorded (a sense chosen on the gloss line): the avatar signs it
    // as it stands, and that recording is shared once it ends.
    take.shareWhenSigned = true;
    player().playGloss(take.gloss);
  });

  const setTranslationGloss = (gloss: string) => {
    take.gloss = gloss;
  };

  return { recorder, sharing, setTranslationGloss, onPlayingStateChange, share };
}

/**
 * Records the translation each time the player signs it whole, and shares that recording from the share
 * control. A sign replayed alone, or a review's preview, is no translation: it leaves the recording be.
 */
export function useTranslationVideo(translationGloss: string): TranslationVideo {
  const [services] = useState(createVideoServices);
  const { recorder, sharing } = services;
  const [isRecording, setIsRecording] = useState(false);
  const sharingState = useSyncExternalStore(sharing.subscribe, sharing.getState);
  useLayoutEffect(() => services.setTranslationGloss(translationGloss), [services, translationGloss]);

  const actions = useMemo(
    () => ({
      onPlayingStateChange: (playing: boolean) => {
        services.onPlayingStateChange(playing);
        setIsRecording(recorder.isRecording);
      },
      share: services.share,
      requestBreak: sharing.requestBreak,
      setShowShareModal: sharing.setShowShareModal,
      setShowShareError: sharing.setShowShareError,
      setShowSaved: sharing.setShowSaved,
    }),
    [services, recorder, sharing],
  );

  return { ...actions, isRecording, sharing: sharingState };
}
