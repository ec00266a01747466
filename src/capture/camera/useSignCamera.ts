import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../common/useLatest';
import { cameraErrorText, NO_CAMERA_TEXT, NO_RECORDER_TEXT, RECORDING_FAILED_TEXT } from './cameraErrors';
import {
  MAX_RECORDING_SECONDS,
  makeCapturedSign,
  pickRecordingType,
  recordedType,
  type RecordingType,
} from '../capturedSign';
import { grabThumbnail, stopTracks } from './videoFrame';
import type { CapturedSign } from '../videoSlice';

export type CameraPhase = 'opening' | 'ready' | 'recording' | 'saving' | 'failed';
export type Facing = 'user' | 'environment';

export interface SignCamera {
  phase: CameraPhase;
  error: string;
  secondsLeft: number;
  canSwitchCamera: boolean;
  /** The callback ref of the preview element. */
  preview: (element: HTMLVideoElement | null) => void;
  startRecording: () => void;
  stopRecording: () => void;
  switchCamera: () => void;
}

const COUNTDOWN_STEP_MS = 200;

/**
 * The camera while the view is open: the preview stream (its tracks stopped when the view closes or the
 * camera changes), and one recording of at most five seconds that ends as a `CapturedSign`.
 */
export function useSignCamera(open: boolean, onRecorded: (sign: CapturedSign) => void): SignCamera {
  const [phase, setPhase] = useState<CameraPhase>('opening');
  const [error, setError] = useState('');
  const [facing, setFacing] = useState<Facing>('user');
  const [canSwitchCamera, setCanSwitchCamera] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(MAX_RECORDING_SECONDS);
  const [stream, setStream] = useState<MediaStream | undefined>(undefined);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const recorderRef = useRef<MediaRecorder | undefined>(undefined);
  const thumbnailRef = useRef<Promise<string> | undefined>(undefined);
  const timersRef = useRef<number[]>([]);
  const discardedRef = useRef(false);
  const onRecordedRef = useLatest(onRecorded);

  const fail = useCallback((text: string) => {
    setError(text);
    setPhase('failed');
  }, []);

  const clearTimers = () => {
    for (const timer of timersRef.current) window.clearTimeout(timer);
    timersRef.current = [];
  };

  // A new opening, or the other camera, starts from a clean view.
  const session = `${open}-${facing}`;
  const [shownSession, setShownSession] = useState(session);
  if (session !== shownSession) {
    setShownSession(session);
    setPhase('opening');
    setError('');
    setSecondsLeft(MAX_RECORDING_SECONDS);
  }

  useEffect(() => {
    if (!open) return undefined;
    let cancelled = false;
    let opened: MediaStream | undefined;
    discardedRef.current = false;
    const devices = navigator.mediaDevices as MediaDevices | undefined;
    Promise.resolve()
      .then(() => {
        if (!devices?.getUserMedia) throw new DOMException(NO_CAMERA_TEXT, 'NotFoundError');
        return devices.getUserMedia({ video: { facingMode: facing }, audio: false });
      })
      .then(async (media) => {
        if (cancelled) {
          stopTracks(media);
          return;
        }
        opened = media;
        setStream(media);
        setPhase('ready');
        const inputs = await devices!.enumerateDevices().catch(() => [] as MediaDeviceInfo[]);
        if (!cancelled) setCanSwitchCamera(inputs.filter((d) => d.kind === 'videoinput').length >= 2);
      })
      .catch((reason: unknown) => {
        if (!cancelled) fail(cameraErrorText(reason));
      });
    return () => {
      cancelled = true;
      discardedRef.current = true;
      clearTimers();
      const recorder = recorderRef.current;
      recorderRef.current = undefined;
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      stopTracks(opened);
      setStream(undefined);
    };
  }, [open, facing, fail]);

  const preview = useCallback(
    (element: HTMLVideoElement | null) => {
      videoRef.current = element;
      if (element && element.srcObject !== (stream ?? null)) {
        element.srcObject = stream ?? null;
        if (stream) void element.play().catch(() => undefined);
      }
    },
    [stream],
  );

  const stopRecording = useCallback(() => {
    const recorder = recorderRef.current;
    if (!recorder || recorder.state === 'inactive') return;
    clearTimers();
    const video = videoRef.current;
    thumbnailRef.current = video ? grabThumbnail(video) : Promise.reject(new Error('no preview'));
    thumbnailRef.current.catch(() => undefined);
    recorder.stop();
  }, []);

  const startRecording = useCallback(() => {
    if (!stream || phase !== 'ready') return;
    if (typeof MediaRecorder === 'undefined') {
      fail(NO_RECORDER_TEXT);
      return;
    }
    const asked: RecordingType = pickRecordingType((type) => MediaRecorder.isTypeSupported(type));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, asked.recorderType ? { mimeType: asked.recorderType } : undefined);
    } catch {
      fail(NO_RECORDER_TEXT);
      return;
    }
    const chunks: Blob[] = [];
    let startedAt = 0;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstart = (event) => {
      startedAt = event.timeStamp;
      setPhase('recording');
      setSecondsLeft(MAX_RECORDING_SECONDS);
      const tick = () => {
        const elapsed = performance.now() - startedAt;
        setSecondsLeft(Math.max(0, Math.ceil(MAX_RECORDING_SECONDS - elapsed / 1000)));
        timersRef.current.push(window.setTimeout(tick, COUNTDOWN_STEP_MS));
      };
      tick();
      timersRef.current.push(window.setTimeout(stopRecording, MAX_RECORDING_SECONDS * 1000));
    };
    recorder.onstop = (event) => {
      clearTimers();
      recorderRef.current = undefined;
      if (discardedRef.current) {
        void thumbnailRef.current?.then(
          (url) => URL.revokeObjectURL(url),
          () => undefined,
        );
        return;
      }
      setPhase('saving');
      const durationMs = event.timeStamp - startedAt;
      const type = recordedType(recorder.mimeType, asked);
      const thumbnail = thumbnailRef.current ?? Promise.reject(new Error('no frame'));
      thumbnail.then(
        (url) => {
          if (discardedRef.current || chunks.length === 0) {
            URL.revokeObjectURL(url);
            if (!discardedRef.current) fail(RECORDING_FAILED_TEXT);
            return;
          }
          onRecordedRef.current(
            makeCapturedSign(new Blob(chunks, { type: type.fileType }), type, url, durationMs),
          );
        },
        () => {
          if (!discardedRef.current) fail(RECORDING_FAILED_TEXT);
        },
      );
    };
    recorder.onerror = () => {
      clearTimers();
      discardedRef.current = true;
      fail(RECORDING_FAILED_TEXT);
    };
    recorderRef.current = recorder;
    thumbnailRef.current = undefined;
    recorder.start();
  }, [stream, phase, fail, stopRecording, onRecordedRef]);

  const switchCamera = useCallback(() => {
    if (phase === 'recording' || phase === 'saving') return;
    setFacing((f) => (f === 'user' ? 'environment' : 'user'));
  }, [phase]);

  return { phase, error, secondsLeft, canSwitchCamera, preview, startRecording, stopRecording, switchCamera };
}
