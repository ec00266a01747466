import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Entry({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return (
    <button type="button" onClick={onTap} {...useLongPress(onLongPress)}>
      bom dia
    </button>
  );
}

type Step = (button: HTMLElement) => void;
const down: Step = (b) => fireEvent.pointerDown(b, { button: 0, clientX: 10, clientY: 10 });
const rightDown: Step = (b) => fireEvent.pointerDown(b, { button: 2, clientX: 10, clientY: 10 });
const hold: Step = () => vi.advanceTimersByTime(LONG_PRESS_MS);
const shortHold: Step = () => vi.advanceTimersByTime(LONG_PRESS_MS - 100);
const drift: Step = (b) => fireEvent.pointerMove(b, { clientX: 14, clientY: 14 });
const scroll: Step = (b) => fireEvent.pointerMove(b, { clientX: 10, clientY: 40 });
const cancelled: Step = (b) => fireEvent.pointerCancel(b);
const up: Step = (b) => fireEvent.pointerUp(b);
const click: Step = (b) => fireEvent.click(b);
const menu: Step = (b) => fireEvent.contextMenu(b);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it.each([
    ['a tap', [down, up, click], 1, 0],
    ['a press held to the end', [down, hold, up, click], 0, 1],
    ['a press that drifts a little', [down, drift, hold, up, click], 0, 1],
    ['a press let go too soon', [down, shortHold, up, click, hold], 1, 0],
    ['a finger that scrolls', [down, scroll, hold, up], 0, 0],
    ['a press the browser takes over', [down, cancelled, hold], 0, 0],
    ['a touch held long that the web view also turns into a context menu', [down, hold, menu, up], 0, 1],
    ['a right click', [rightDown, hold, menu], 0, 1],
    ['the context menu asked for from the keyboard, then a tap', [menu, click], 1, 1],
    ['a tap after a long press', [down, hold, up, click, down, up, click], 1, 1],
  ])('%s: taps %i, long presses %i', (_, steps, taps, longPresses) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Entry onTap={onTap} onLongPress={onLongPress} />);
    const button = screen.getByRole('button', { name: 'bom dia' });
    for (const step of steps) step(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onLongPress).toHaveBeenCalledTimes(longPresses);
  });
});
