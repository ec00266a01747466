import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useLatest } from '../common/useLatest';
import { MAX_CAPTURED_SIGNS, withSignAppended } from './capturedSign';
import { selectCapturedSigns, setCurrentArrayVideo, type CapturedSign } from './videoSlice';

export interface CaptureStep {
  cameraOpen: boolean;
  /** False once five signs are held: the camera adds no more. */
  canCapture: boolean;
  openCamera: () => void;
  closeCamera: () => void;
  onRecorded: (sign: CapturedSign) => void;
}

/** The camera controls' action: record one sign, add it to the waiting signs and show their list. */
export function useCaptureStep(): CaptureStep {
  const dispatch = useAppDispatch();
  const { path, push } = useNavigation();
  const current = useAppSelector(selectCapturedSigns);
  const currentRef = useLatest(current);
  const [cameraOpen, setCameraOpen] = useState(false);
  const canCapture = current.length < MAX_CAPTURED_SIGNS;

  const onRecorded = useCallback(
    (sign: CapturedSign) => {
      setCameraOpen(false);
      const next = withSignAppended(currentRef.current, sign);
      if (next) dispatch(setCurrentArrayVideo(next));
      else URL.revokeObjectURL(sign[2].thumbBlob);
      // The list lies directly on top of the capture screen; a capture made from the list stays there.
      if (path !== '/capture/list') push('/capture/list');
    },
    [currentRef, dispatch, path, push],
  );

  return {
    cameraOpen,
    canCapture,
    openCamera: useCallback(() => {
      if (currentRef.current.length < MAX_CAPTURED_SIGNS) setCameraOpen(true);
    }, [currentRef]),
    closeCamera: useCallback(() => setCameraOpen(false), []),
    onRecorded,
  };
}
