import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../test/testStore';
import { editorBackground, SAVING_MS, useCustomizationScreen } from './useCustomizationScreen';

async function setUp(failOn?: string) {
  const seen: { type: string; payload?: unknown }[] = [];
  const store = makeStore();
  const dispatch = store.dispatch;
  // The screen must cope with a dispatch that throws, which a failing reducer or middleware would cause.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; payload?: unknown }) => {
    seen.push({ type: action.type, payload: action.payload });
    if (action.type === failOn) throw new Error('store refused');
    return dispatch(action);
  }) as typeof store.dispatch);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={['/', '/customization']} initialIndex={1}>
        {children}
      </MemoryRouter>
    </Provider>
  );
  const { result } = renderHook(() => useCustomizationScreen(), { wrapper });
  // Lets the platform answer, which the screen asks for when it is created.
  await act(async () => undefined);
  return { result, seen, store };
}

describe('useCustomizationScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"Salvar" puts the five colours into the slice in order, then asks to store them, then waits 2000 ms', async () => {
    const { result, seen, store } = await setUp();
    act(() => result.current.chooseColour('#FEB7A0'));
    act(() => result.current.save());
    const saveActions = seen.filter((a) => a.type.startsWith('@customization/'));
    expect(saveActions).toEqual([
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_BODY', payload: '#FEB7A0' },
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_EYE', payload: '#000000' },
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_HAIR', payload: '#000000' },
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_PANTS', payload: '#121420' },
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_SHIRT', payload: '#202763' },
      {
        type: '@customization/STORE_CUSTOMIZATION_REQUEST',
        payload: {
          avatar: 'davel',
          customizationColors: {
            corpo: '#FEB7A0',
            cabelo: '#000000',
            camisa: '#202763',
            calca: '#121420',
            iris: '#000000',
          },
        },
      },
    ]);
    expect(store.getState().customization.currentbody).toBe('#FEB7A0');
    expect(result.current.saving).toBe(true);
    act(() => result.current.save());
    expect(seen.filter((a) => a.type.endsWith('STORE_CUSTOMIZATION_REQUEST'))).toHaveLength(1);
    act(() => vi.advanceTimersByTime(SAVING_MS));
    expect(result.current.saving).toBe(false);
  });

  it('a failing dispatch skips the rest of the save and opens the error notice, keeping the edits', async () => {
    const { result, seen } = await setUp('@customization/SET_CURRENT_CUSTOMIZATION_HAIR');
    act(() => result.current.chooseColour('#FEB7A0'));
    act(() => result.current.save());
    expect(seen.some((a) => a.type.endsWith('SET_CURRENT_CUSTOMIZATION_PANTS'))).toBe(false);
    expect(seen.some((a) => a.type.endsWith('STORE_CUSTOMIZATION_REQUEST'))).toBe(false);
    expect(result.current.errorOpen).toBe(true);
    expect(result.current.saving).toBe(false);
    expect(result.current.edited.corpo).toBe('#FEB7A0');
  });

  it('"Sim" of "Redefinir" puts back the default colours without storing them', async () => {
    const { result, seen } = await setUp();
    act(() => result.current.chooseColour('#FEB7A0'));
    act(() => result.current.openReset());
    act(() => result.current.confirmReset());
    expect(result.current.edited.corpo).toBe('#b87d6c');
    expect(result.current.resetOpen).toBe(false);
    expect(seen.some((a) => a.type.startsWith('@customization/'))).toBe(false);
  });

  it('during the tour colours, tabs, "Redefinir" and "Salvar" change nothing', async () => {
    const { result, seen } = await setUp();
    act(() => result.current.tour.presentTutorial());
    act(() => {
      result.current.chooseColour('#FEB7A0');
      result.current.chooseTab('iris');
      result.current.openReset();
      result.current.save();
    });
    expect(result.current.edited.corpo).toBe('#b87d6c');
    expect(result.current.activePart).toBe('corpo');
    expect(result.current.resetOpen).toBe(false);
    expect(seen.some((a) => a.type.startsWith('@customization/'))).toBe(false);
  });
});

describe('editorBackground', () => {
  it.each([
    [false, false, '#E5E5E5'],
    [false, true, '#E5E5E5'],
    [true, false, '#E5E5E5'],
    [true, true, '#000000'],
  ])('on iOS %s with the editor loaded %s it is %s', (isIos, loaded, colour) => {
    expect(editorBackground(isIos, loaded)).toBe(colour);
  });
});
