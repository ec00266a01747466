import { createAction, createReducer } from '@reduxjs/toolkit';
import { setProgress } from '../player/playbackProgress';

/** One captured sign; readers address its elements by position. */
export type CapturedSign = [
  unknown,
  /** The recorded video, sent as the form part "file". */
  File,
  { thumbBlob: string },
  { duration: number },
];

export interface VideoState {
  current: CapturedSign[];
  domain: string;
  isVideoScreen: boolean;
  onboardingFirstAccess: boolean;
  progressOutput: number;
}

export interface LastTranslatorPayload {
  data: string[];
  date: string;
  key: string;
}

export const setCurrentArrayVideo = createAction<CapturedSign[]>('@video/SET_ARRAY_VIDEOS');
export const setLastTranslator = createAction<LastTranslatorPayload>('@video/SET_LAST_TRANSLATOR');
export const setDomain = createAction<string>('@video/SET_DOMAIN');
export const setIsVideoScreen = createAction<boolean>('@video/SET_IS_VIDEO_SCREEN');
export const setFirstAccess = createAction<boolean>('@video/SET_FIRST_ACCESS');

export const initialVideoState: VideoState = {
  current: [],
  domain: 'Saúde',
  isVideoScreen: false,
  onboardingFirstAccess: true,
  progressOutput: 0,
};

/** The capture mode's memory; `setLastTranslator` changes nothing here (its writes are an effect's). */
export const videoReducer = createReducer<VideoState>(initialVideoState, (builder) => {
  builder
    .addCase(setCurrentArrayVideo, (state, action) => {
      state.current = action.payload as typeof state.current;
    })
    .addCase(setDomain, (state, action) => {
      state.domain = action.payload;
    })
    .addCase(setIsVideoScreen, (state, action) => {
      state.isVideoScreen = action.payload;
    })
    .addCase(setFirstAccess, (state, action) => {
      state.onboardingFirstAccess = action.payload;
    })
    .addCase(setProgress, (state, action) => {
      state.progressOutput = action.payload;
    });
});

type WithVideo = { video: VideoState };
export const selectCapturedSigns = (state: WithVideo) => state.video.current;
export const selectDomain = (state: WithVideo) => state.video.domain;
export const selectOnboardingFirstAccess = (state: WithVideo) => state.video.onboardingFirstAccess;
export const selectProgressOutput = (state: WithVideo) => state.video.progressOutput;
