import type { VideoState } from './videoSlice';

/** Where the page frame's back link leads: the capture mode's home while the user is in that mode. */
export function selectReturnRoute(state: { video: VideoState }): string {
  return state.video.isVideoScreen ? '/capture' : '/';
}
