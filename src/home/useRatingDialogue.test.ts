import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRatingDialogue } from './useRatingDialogue';

const shown = (sheets: ReturnType<typeof useRatingDialogue>['sheets']) =>
  Object.entries(sheets)
    .filter(([name, value]) => name.startsWith('show') && value === true)
    .map(([name]) => name);

describe('useRatingDialogue', () => {
  it('shows one sheet at a time along the dialogue, with setters that stay the same functions', () => {
    const { result } = renderHook(() => useRatingDialogue());
    const first = result.current.sheets;
    act(() => result.current.openRating());
    expect(shown(result.current.sheets)).toEqual(['show']);
    act(() => {
      result.current.sheets.setShow(false);
      result.current.sheets.setShowNo(true);
    });
    expect(shown(result.current.sheets)).toEqual(['showNo']);
    act(() => {
      result.current.sheets.setShowSuggestionModal(true);
      result.current.sheets.setShowNo(false);
    });
    expect(shown(result.current.sheets)).toEqual(['showSuggestionModal']);
    for (const setter of ['setShow', 'setShowYes', 'setShowNo', 'setShowSuggestionModal'] as const)
      expect(result.current.sheets[setter]).toBe(first[setter]);
    expect(result.current.sheets.setSuggestionFeedbackModal).toBe(first.setSuggestionFeedbackModal);
  });
});
