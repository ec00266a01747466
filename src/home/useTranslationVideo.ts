import { useMemo, useState, useSyncExternalStore } from 'react';
import { shareOrDownload } from '../common/browserShare';
import { getPlatform, shareFile, writeCacheFile, type DevicePlatform } from '../common/platform';
import { downloadConvertedVideo, requestConversion } from './conversionService';
import { browserRecorderServices, createVideoRecorder, type VideoRecorder } from './videoRecorder';
import { createVideoSharing, type SharingState, type VideoSharing } from './videoSharing';

/** The recording of the avatar while a gloss plays, and the sharing of that recording once it has ended. */
export interface TranslationVideo {
  isRecording: boolean;
  /** Called with every playing-state report, before the screen applies it. */
  onPlayingStateChange: (playing: boolean, paused: boolean) => void;
  /** The ended row's share control. */
  share: () => void;
  sharing: SharingState;
  /** The progress modal's close control. */
  requestBreak: () => void;
  setShowShareModal: (show: boolean) => void;
  setShowShareError: (show: boolean) => void;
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

/** Records every gloss the player plays and shares the last recording from the share control. */
export function useTranslationVideo(): TranslationVideo {
  const [{ recorder, sharing }] = useState(createVideoServices);
  const [isRecording, setIsRecording] = useState(false);
  const sharingState = useSyncExternalStore(sharing.subscribe, sharing.getState);

  const actions = useMemo(
    () => ({
      onPlayingStateChange: (playing: boolean) => {
        if (playing) recorder.start();
        else recorder.stop();
        setIsRecording(recorder.isRecording);
      },
      share: () => void sharing.start(),
      requestBreak: sharing.requestBreak,
      setShowShareModal: sharing.setShowShareModal,
      setShowShareError: sharing.setShowShareError,
    }),
    [recorder, sharing],
  );

  return { ...actions, isRecording, sharing: sharingState };
}
