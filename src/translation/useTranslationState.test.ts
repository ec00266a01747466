import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../common/httpClient';
import { readValue, writeValue } from '../common/storage';
import { shareVideoAddress } from './shareVideo';
import { TranslationRequestType } from '../common/TranslationRequestType';
import { getVideoStatus, requestGloss, requestVideo } from './translationService';
import { useTranslationState } from './useTranslationState';

vi.mock('./translationService', async (importActual) => ({
  ...(await importActual<typeof import('./translationService')>()),
  requestGloss: vi.fn(),
  requestVideo: vi.fn(),
  getVideoStatus: vi.fn(),
}));
vi.mock('../common/storage', async (importActual) => ({
  ...(await importActual<typeof import('../common/storage')>()),
  readValue: vi.fn(),
  writeValue: vi.fn(),
}));
vi.mock('./shareVideo', () => ({ shareVideoAddress: vi.fn() }));

const unreachable = new HttpError('Network Error');

async function mountContext() {
  const hook = renderHook(() => useTranslationState());
  await act(() => vi.advanceTimersByTimeAsync(0));
  return hook;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(readValue).mockRejectedValue(new Error('nothing stored'));
  vi.mocked(writeValue).mockResolvedValue();
  vi.mocked(shareVideoAddress).mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('setTextPtBr', () => {
  it('shows the progress while the gloss is asked for and completes with it', async () => {
    vi.mocked(requestGloss).mockResolvedValue('BOM DIA');
    const { result } = await mountContext();
    let answer: Promise<string> | undefined;
    act(() => {
      answer = result.current.context.setTextPtBr('bom dia', false);
    });
    expect(result.current.progressShown).toBe(true);
    expect(result.current.requestType).toBe(TranslationRequestType.GLOSS_ONLY);
    expect(result.current.context.textPtBr).toBe('bom dia');
    await act(async () => expect(await answer).toBe('BOM DIA'));
    expect(result.current.progressShown).toBe(false);
    expect(result.current.context.textGloss).toBe('BOM DIA');
    expect(result.current.context.recentTranslation).toEqual([]);
  });

  it('after a failure opens the notice at 500 ms and completes with the text at 2000 ms', async () => {
    vi.mocked(requestGloss).mockRejectedValue(unreachable);
    const { result } = await mountContext();
    let done: string | undefined;
    act(() => {
      void result.current.context.setTextPtBr('bom dia', false).then((text) => (done = text));
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.context.textGloss).toBe('bom dia');
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect([result.current.progressShown, result.current.translationErrorShown]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([result.current.progressShown, result.current.translationErrorShown]).toEqual([false, true]);
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(done).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toBe('bom dia');
  });

  it('closes the previous notice when the next translation starts', async () => {
    vi.mocked(requestGloss).mockRejectedValueOnce(unreachable).mockResolvedValue('OI');
    const { result } = await mountContext();
    await act(async () => {
      const first = result.current.context.setTextPtBr('oi', false);
      await vi.advanceTimersByTimeAsync(2000);
      await first;
    });
    expect(result.current.translationErrorShown).toBe(true);
    act(() => void result.current.context.setTextPtBr('oi', false));
    expect(result.current.translationErrorShown).toBe(false);
  });

  it('remembers the text in the recent list when asked to', async () => {
    vi.mocked(requestGloss).mockResolvedValue('CASA');
    const { result } = await mountContext();
    await act(() => result.current.context.setTextPtBr('CASA', true));
    expect(result.current.context.recentTranslation).toEqual(['CASA']);
    expect(writeValue).toHaveBeenLastCalledWith('recents-dictionary', ['CASA']);
  });
});

describe('the recent list', () => {
  it('starts from the stored list and writes the whole list after each change', async () => {
    vi.mocked(readValue).mockResolvedValue(['ESCOLA', 'CASA']);
    const { result } = await mountContext();
    expect(readValue).toHaveBeenCalledTimes(1);
    expect(readValue).toHaveBeenCalledWith('recents-dictionary');
    expect(result.current.context.recentTranslation).toEqual(['ESCOLA', 'CASA']);
    act(() => result.current.context.setTextGloss('CASA', true));
    act(() => result.current.context.setTextGloss('OI', true));
    expect(result.current.context.recentTranslation).toEqual(['OI', 'CASA', 'ESCOLA']);
    expect(vi.mocked(writeValue).mock.calls).toEqual([
      ['recents-dictionary', ['CASA', 'ESCOLA']],
      ['recents-dictionary', ['OI', 'CASA', 'ESCOLA']],
    ]);
    expect([result.current.context.textPtBr, result.current.context.textGloss]).toEqual(['OI', 'OI']);
  });

  it('keeps a sign chosen before the stored list arrived, on top of it', async () => {
    let arrive: (value: unknown) => void = () => undefined;
    vi.mocked(readValue).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { result } = renderHook(() => useTranslationState());
    act(() => result.current.context.setTextGloss('OI', true));
    expect(writeValue).not.toHaveBeenCalled();
    await act(async () => arrive(['CASA', 'OI']));
    expect(result.current.context.recentTranslation).toEqual(['OI', 'CASA']);
    expect(writeValue).toHaveBeenCalledWith('recents-dictionary', ['OI', 'CASA']);
  });

  it.each([
    ['a list of numbers', [1, 2]],
    ['an object', { CASA: true }],
    ['a text', 'CASA'],
  ])('starts empty when the stored value is %s', async (_, value) => {
    vi.mocked(readValue).mockResolvedValue(value);
    const { result } = await mountContext();
    expect(result.current.context.recentTranslation).toEqual([]);
    act(() => result.current.context.setTextGloss('OI', true));
    expect(writeValue).toHaveBeenLastCalledWith('recents-dictionary', ['OI']);
  });

  it('keeps the list in memory when the write fails', async () => {
    vi.mocked(writeValue).mockRejectedValue(new Error('full'));
    const { result } = await mountContext();
    act(() => result.current.context.setTextGloss('OI', true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current.context.recentTranslation).toEqual(['OI']);
  });

  it('setTextGloss without remembering changes only the gloss', async () => {
    const { result } = await mountContext();
    act(() => result.current.context.setTextGloss('CASA', false));
    expect(result.current.context).toMatchObject({ textGloss: 'CASA', textPtBr: '', recentTranslation: [] });
    expect(requestGloss).not.toHaveBeenCalled();
  });
});

describe('generateVideo', () => {
  async function contextWithText() {
    vi.mocked(requestGloss).mockResolvedValue('BOM DIA');
    const hook = await mountContext();
    await act(() => hook.result.current.context.setTextPtBr('bom dia', false));
    return hook;
  }

  it('sends the defaults, then the gloss, then the extra fields, which replace the defaults', async () => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    vi.mocked(getVideoStatus).mockResolvedValue('generated');
    const { result } = await contextWithText();
    await act(() => result.current.context.generateVideo({ avatar: 'hozana', speed: 2 }));
    expect(requestGloss).toHaveBeenLastCalledWith('bom dia');
    const body = vi.mocked(requestVideo).mock.calls[0][0];
    expect(JSON.stringify(body)).toBe(
      '{"avatar":"hozana","caption":"on","pos":"center","gloss":"BOM DIA","speed":2}',
    );
  });

  it('shares the download address once the job is generated, then closes the progress', async () => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    vi.mocked(getVideoStatus).mockResolvedValueOnce('queued').mockResolvedValue('generated');
    let closeSheet: () => void = () => undefined;
    vi.mocked(shareVideoAddress).mockReturnValue(new Promise((resolve) => (closeSheet = resolve)));
    const { result } = await contextWithText();
    await act(() => result.current.context.generateVideo({}));
    expect(getVideoStatus).toHaveBeenCalledWith('job-1');
    expect(result.current.requestType).toBe(TranslationRequestType.VIDEO_SHARE);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(shareVideoAddress).toHaveBeenCalledWith('http://localhost:8787/translation/video/download/job-1');
    expect(result.current.progressShown).toBe(true);
    await act(async () => closeSheet());
    expect(result.current.progressShown).toBe(false);
    expect(result.current.videoErrorShown).toBe(false);
  });

  it('completes once the polling has started, before any status answer', async () => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    vi.mocked(getVideoStatus).mockReturnValue(new Promise(() => undefined));
    const { result } = await contextWithText();
    await act(() => result.current.context.generateVideo({}));
    expect(getVideoStatus).toHaveBeenCalledTimes(1);
    expect(result.current.progressShown).toBe(true);
  });

  it.each([
    ['the gloss request fails', () => vi.mocked(requestGloss).mockRejectedValue(unreachable)],
    ['the job cannot be created', () => vi.mocked(requestVideo).mockRejectedValue(new HttpError('500', 500))],
    ['the job reports "failed"', () => vi.mocked(getVideoStatus).mockResolvedValue('failed')],
    ['a status request fails', () => vi.mocked(getVideoStatus).mockRejectedValue(unreachable)],
  ])('shows "Erro ao gerar vídeo" 500 ms after %s', async (_, breakIt) => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    const { result } = await contextWithText();
    breakIt();
    await act(async () => {
      void result.current.context.generateVideo({});
      await vi.advanceTimersByTimeAsync(499);
    });
    expect([result.current.progressShown, result.current.videoErrorShown]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([result.current.progressShown, result.current.videoErrorShown]).toEqual([false, true]);
    expect(shareVideoAddress).not.toHaveBeenCalled();
  });

  it('gives up after 50 "queued" answers 5 s apart', async () => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    vi.mocked(getVideoStatus).mockResolvedValue('queued');
    const { result } = await contextWithText();
    await act(() => result.current.context.generateVideo({}));
    await act(() => vi.advanceTimersByTimeAsync(49 * 5000));
    expect(getVideoStatus).toHaveBeenCalledTimes(50);
    expect(result.current.videoErrorShown).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(result.current.videoErrorShown).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(getVideoStatus).toHaveBeenCalledTimes(50);
  });

  it('ignores a failing share sheet and closes the progress', async () => {
    vi.mocked(requestVideo).mockResolvedValue('job-1');
    vi.mocked(getVideoStatus).mockResolvedValue('generated');
    vi.mocked(shareVideoAddress).mockRejectedValue(new Error('Share API not available'));
    const { result } = await contextWithText();
    await act(() => result.current.context.generateVideo({}));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([result.current.progressShown, result.current.videoErrorShown]).toEqual([false, false]);
  });
});
