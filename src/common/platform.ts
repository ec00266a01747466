import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';

/**
 * The phone's native services the app uses, each a thin layer over its plug-in so that tests and the
 * browser build can replace it.
 */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** The device's platform: "android", "ios" or "web". */
export async function getPlatform(): Promise<DevicePlatform> {
  const { platform } = await Device.getInfo();
  return platform;
}

/** Calls `listener` with true when the app comes to the foreground and false when it leaves it. */
export function onAppActiveChange(listener: (isActive: boolean) => void): () => void {
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Closes the app (on the web, where there is nothing to close, this does nothing). */
export function closeApp(): Promise<void> {
  return App.exitApp().catch(() => undefined);
}

/** Opens an address in the system browser, outside the app. */
export function openInBrowser(url: string): Promise<void> {
  return Browser.open({ url });
}
