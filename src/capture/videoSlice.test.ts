import type { UnknownAction } from '@reduxjs/toolkit';
import { setProgress } from '../player/playbackProgress';
import {
  initialVideoState,
  setCurrentArrayVideo,
  setDomain,
  setFirstAccess,
  setIsVideoScreen,
  setLastTranslator,
  videoReducer,
  type CapturedSign,
  type VideoState,
} from './videoSlice';

const sign: CapturedSign = [null, new File(['x'], 'sinal.webm'), { thumbBlob: 'blob:1' }, { duration: 2 }];

describe('video reducer', () => {
  it.each<[string, UnknownAction, Partial<VideoState>]>([
    ['captured signs', setCurrentArrayVideo([sign]), { current: [sign] }],
    ['domain', setDomain('Educação'), { domain: 'Educação' }],
    ['video screen flag', setIsVideoScreen(true), { isVideoScreen: true }],
    ['onboarding first access', setFirstAccess(false), { onboardingFirstAccess: false }],
    ['progress, uncapped', setProgress(150), { progressOutput: 150 }],
  ])('%s', (_name, action, changed) => {
    expect(videoReducer(initialVideoState, action)).toEqual({ ...initialVideoState, ...changed });
  });

  it.each<[string, UnknownAction]>([
    [
      'the last translation, which an effect stores',
      setLastTranslator({ data: ['OI'], date: '01/02/2025', key: 'k' }),
    ],
    [
      'an action of another slice',
      { type: '@customization/SET_CURRENT_CUSTOMIZATION_BODY', payload: '#000000' },
    ],
  ])('%s leaves the slice as it was', (_name, action) => {
    expect(videoReducer(initialVideoState, action)).toBe(initialVideoState);
  });

  it('starts in the health domain, at the first access, with no progress', () => {
    expect(videoReducer(undefined, { type: '@@init' })).toEqual({
      current: [],
      domain: 'Saúde',
      isVideoScreen: false,
      onboardingFirstAccess: true,
      progressOutput: 0,
    });
  });
});
