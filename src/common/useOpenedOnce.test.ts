import { renderHook } from '@testing-library/react';
import { useOpenedOnce } from './useOpenedOnce';

describe('useOpenedOnce', () => {
  it.each([
    { opens: [false], rendered: [false] },
    { opens: [false, false, false], rendered: [false, false, false] },
    { opens: [true], rendered: [true] },
    { opens: [false, true], rendered: [false, true] },
    { opens: [false, true, false], rendered: [false, true, true] },
    { opens: [true, false, false, true, false], rendered: [true, true, true, true, true] },
  ])('renders the overlay for the open values $opens as $rendered', ({ opens, rendered }) => {
    const { result, rerender } = renderHook(({ open }) => useOpenedOnce(open), {
      initialProps: { open: opens[0] },
    });
    const seen = [result.current];
    for (const open of opens.slice(1)) {
      rerender({ open });
      seen.push(result.current);
    }
    expect(seen).toEqual(rendered);
  });
});
