import { act, cleanup, renderHook } from '@testing-library/react';
import { useIdleMount } from './useIdleMount';

describe('useIdleMount', () => {
  let idle: Array<() => void>;

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });

  // Unmounting cancels through the stubs, so it comes before they go.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    { name: 'before the page is idle and nothing asked', goIdle: false, askNow: false, mounted: false },
    { name: 'once the page has gone idle', goIdle: true, askNow: false, mounted: true },
    { name: 'when asked before the page is idle', goIdle: false, askNow: true, mounted: true },
    { name: 'when asked after the page went idle', goIdle: true, askNow: true, mounted: true },
  ])('is $mounted $name', ({ goIdle, askNow, mounted }) => {
    const { result } = renderHook(() => useIdleMount());
    expect(result.current[0]).toBe(false);
    act(() => {
      if (goIdle) for (const callback of idle) callback();
      if (askNow) result.current[1]();
    });
    expect(result.current[0]).toBe(mounted);
  });

  it('asks for no idle moment once mounted', () => {
    const { result } = renderHook(() => useIdleMount());
    act(() => result.current[1]());
    const asked = idle.length;
    act(() => result.current[1]());
    expect(idle).toHaveLength(asked);
    expect(cancelIdleCallback).toHaveBeenCalledTimes(1);
  });

  it('waits for the first frame where the web view has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      const { result } = renderHook(() => useIdleMount());
      expect(result.current[0]).toBe(false);
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(result.current[0]).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
