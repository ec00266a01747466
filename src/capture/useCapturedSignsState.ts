import { useCallback, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../common/appState';
import { useNavigation } from '../common/navigation';
import { useLatest } from '../common/useLatest';
import { withSignRemoved } from './capturedSign';
import { selectCapturedSigns, setCurrentArrayVideo } from './videoSlice';

/** The list's two confirmations and what their "Sim" does to the waiting signs. */
export function useCapturedSignsState() {
  const dispatch = useAppDispatch();
  const { push, back } = useNavigation();
  const signs = useAppSelector(selectCapturedSigns);
  const signsRef = useLatest(signs);
  const [positionToRemove, setPositionToRemove] = useState(-1);
  const [removeOpen, setRemoveOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  const positionRef = useLatest(positionToRemove);

  return {
    signs,
    removeOpen,
    cancelOpen,
    askRemove: useCallback((position: number) => {
      setPositionToRemove(position);
      setRemoveOpen(true);
    }, []),
    confirmRemove: useCallback(() => {
      dispatch(setCurrentArrayVideo(withSignRemoved(signsRef.current, positionRef.current)));
      setRemoveOpen(false);
    }, [dispatch, signsRef, positionRef]),
    closeRemove: useCallback(() => setRemoveOpen(false), []),
    askCancel: useCallback(() => setCancelOpen(true), []),
    confirmCancel: useCallback(() => {
      dispatch(setCurrentArrayVideo([]));
      setCancelOpen(false);
      back();
    }, [dispatch, back]),
    closeCancel: useCallback(() => setCancelOpen(false), []),
    translate: useCallback(() => push('/capture'), [push]),
  };
}
