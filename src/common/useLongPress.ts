import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { useLatest } from './useLatest';

/** How long a finger rests on a control before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Handlers that call `onLongPress` when a pointer rests on the control, or when its context menu is asked
 * for (a right click, the keyboard's menu key, or a long touch where the web view turns it into one). The
 * tap that ends a long press does not also count as a tap.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const origin = useRef<{ x: number; y: number }>(undefined);
  const pressedLong = useRef(false);
  const latest = useLatest(onLongPress);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      pressedLong.current = false;
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        pressedLong.current = true;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch held long enough has already opened the choice; its context menu must not open it twice.
      if (pressedLong.current && origin.current !== undefined) return;
      cancel();
      latest.current();
    },
    onClickCapture: (event: MouseEvent) => {
      if (!pressedLong.current) return;
      pressedLong.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
