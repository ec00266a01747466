import type { BrowserShareOutcome } from '../../common/browserShare';
import type { DevicePlatform, ShareFileOptions } from '../../common/platform';

export interface SharingState {
  /** A sharing is under way and still waiting for the converted video. */
  isSharing: boolean;
  breakRequested: boolean;
  showShareModal: boolean;
  showShareClose: boolean;
  showShareError: boolean;
  /** The browser saved the video as a download: the notice names the file. */
  showSaved: boolean;
}

const initialSharingState: SharingState = {
  isSharing: false,
  breakRequested: false,
  showShareModal: false,
  showShareClose: false,
  showShareError: false,
  showSaved: false,
};

export interface VideoSharingServices {
  getPlatform: () => Promise<DevicePlatform>;
  isRecording: () => boolean;
  takeVideo: (type: string) => Promise<Blob>;
  requestConversion: (video: Blob) => Promise<unknown>;
  downloadConvertedVideo: (answer: unknown) => Promise<Blob>;
  readAsDataUrl: (video: Blob) => Promise<string>;
  writeCacheFile: (path: string, base64: string) => Promise<string>;
  shareFile: (options: ShareFileOptions) => Promise<void>;
  /** A plain browser's way out for the file: its share sheet, or a download. */
  shareInBrowser: (file: File, title: string) => Promise<BrowserShareOutcome>;
  wait: (ms: number) => Promise<void>;
}

export interface VideoSharing {
  getState: () => SharingState;
  subscribe: (listener: () => void) => () => void;
  start: () => Promise<void>;
  /** The progress modal's close control: stop waiting for the converted video. */
  requestBreak: () => void;
  setShowShareModal: (show: boolean) => void;
  setShowShareError: (show: boolean) => void;
  setShowSaved: (show: boolean) => void;
}

const FIRST_ATTEMPT = 60;
/** From the tenth attempt on the user may stop waiting. */
const CLOSE_CONTROL_ATTEMPT = 51;
const ATTEMPT_INTERVAL_MS = 1000;
/** A converted video this small is the service's answer that it has not finished. */
const NOT_READY_MAX_BYTES = 24;

export const SHARE_ERROR_MESSAGE = 'Erro ao compartilhar o vídeo. Tente novamente.';

export const SHARE_FILE_PATH = 'orvana/traducao-libras.mp4';
const WEB_SHARE_FILE_NAME = 'traducao-libras.webm';
/** A download leaves no trace on the page: the notice says where the video went. */
export const SAVED_MESSAGE = `Vídeo salvo nos downloads: ${WEB_SHARE_FILE_NAME}`;
const SHARE_TITLE = 'Tradução em Libras - Orvana';
export const SHARE_DIALOG_TITLE = 'Compartilhar vídeo';

function base64OfDataUrl(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/**
 * The sharing of the last recording: straight to the share sheet on iOS, through the conversion service
 * and its wait loop on Android.
 */
export function createVideoSharing(services: VideoSharingServices): VideoSharing {
  let state = initialSharingState;
  const listeners = new Set<() => void>();
  const update = (change: Partial<SharingState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };

  const shareVideo = async (video: Blob) => {
    const uri = await services.writeCacheFile(
      SHARE_FILE_PATH,
      base64OfDataUrl(await services.readAsDataUrl(video)),
    );
    try {
      await services.shareFile({ uri, title: SHARE_TITLE, dialogTitle: SHARE_DIALOG_TITLE });
    } catch {
      // Cancelling the share sheet, or a share that fails, leaves nothing for the user to do.
    }
    update({ showShareModal: false, isSharing: false });
  };

  const waitForConversion = async (answer: unknown) => {
    for (let counter = FIRST_ATTEMPT; ; counter -= 1) {
      await services.wait(ATTEMPT_INTERVAL_MS);
      if (counter === 0 || !state.isSharing) break;
      const video = await services.downloadConvertedVideo(answer);
      if (video.size > NOT_READY_MAX_BYTES) update({ showShareModal: false, isSharing: false });
      if (counter === CLOSE_CONTROL_ATTEMPT) update({ showShareClose: true });
      if (state.breakRequested) {
        update({ breakRequested: false, isSharing: false });
        return;
      }
    }
    const video = await services.downloadConvertedVideo(answer);
    // Out of attempts, the service has still not finished: an empty or partial file must not reach anyone.
    if (video.size <= NOT_READY_MAX_BYTES) throw new Error('The conversion did not finish in time');
    await shareVideo(video);
  };

  const share = async () => {
    const platform = await services.getPlatform();
    // A browser has nothing to prepare: its own sheet or download shows what happens.
    if (platform === 'web') update({ showShareModal: false });
    const video = await services.takeVideo(platform === 'ios' ? 'video/mp4' : 'video/webm');
    if (video.size === 0) throw new Error('Nothing was recorded');
    if (platform === 'web') {
      const file = new File([video], WEB_SHARE_FILE_NAME, { type: 'video/webm' });
      const outcome = await services.shareInBrowser(file, SHARE_TITLE);
      update({ isSharing: false, showSaved: outcome === 'downloaded' });
    } else if (platform === 'ios') await shareVideo(video);
    else await waitForConversion(await services.requestConversion(video));
  };

  const start = async () => {
    // A second tap while one sharing is under way would share, or download, the same video twice.
    if (services.isRecording() || state.isSharing) return;
    // A break left over from an earlier sharing must not end this one.
    update({ isSharing: true, breakRequested: false, showShareClose: false, showShareModal: true });
    try {
      await share();
    } catch {
      // A failed request, download or file write: nothing is shared.
      update({ isSharing: false, showShareModal: false, showShareError: true });
    }
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start,
    requestBreak: () => update({ showShareModal: false, breakRequested: true }),
    setShowShareModal: (show) => update({ showShareModal: show }),
    setShowShareError: (show) => update({ showShareError: show }),
    setShowSaved: (show) => update({ showSaved: show }),
  };
}
