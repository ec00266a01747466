/** What the hardware back button does once nothing of higher priority took it: close the app on "/" only. */
export function rootBackButtonAction(path: string): 'close' | 'none' {
  return path === '/' ? 'close' : 'none';
}

export const ROOT_BACK_BUTTON_PRIORITY = -1;
export const OUTLET_BACK_BUTTON_PRIORITY = 0;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** Registers a handler of Ionic's hardware back-button event at `priority`; returns its removal. */
export function onHardwareBackButton(
  priority: number,
  handler: (processNextHandler: () => void) => void,
): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
