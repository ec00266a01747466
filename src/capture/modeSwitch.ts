import type { UnknownAction } from '@reduxjs/toolkit';
import { setFirstAccess, setIsVideoScreen } from './videoSlice';

export type ModeSwitchLabel = 'PT-BR' | 'LIBRAS';

export interface ModeSwitch {
  /** What the frame dispatches when it works the switch out for this path. */
  actions: UnknownAction[];
  /** The switch shown in the right slot, if any. */
  label: ModeSwitchLabel | undefined;
}

const CAPTURE_HOME_PATHS = ['/capture', '/capture/onboarding'];

/** The right slot of the page frame for the current path; "PT-BR" only where the capture mode is on. */
export function modeSwitchFor(path: string, signCaptureEnabled: boolean): ModeSwitch {
  if (path === '/') {
    return { actions: [setIsVideoScreen(false)], label: signCaptureEnabled ? 'PT-BR' : undefined };
  }
  if (CAPTURE_HOME_PATHS.includes(path)) {
    return { actions: [setIsVideoScreen(true), setFirstAccess(false)], label: 'LIBRAS' };
  }
  return { actions: [], label: undefined };
}

/** Where a tap on the switch leads: the onboarding comes once per run, on the first entry. */
export function modeSwitchTarget(label: ModeSwitchLabel, onboardingFirstAccess: boolean): string {
  if (label === 'LIBRAS') return '/';
  return onboardingFirstAccess ? '/capture/onboarding' : '/capture';
}
