import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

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

/** Writes Base64 `data` to `path` in the app's cache directory, creating missing directories; completes with the file's URI. */
export async function writeCacheFile(path: string, data: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
  return uri;
}

export interface ShareFileOptions {
  uri: string;
  title: string;
  /** The heading of the share sheet on Android. */
  dialogTitle: string;
}

/** Opens the share sheet with a file; completes when the sheet closes, whether the user shared or not. */
export async function shareFile({ uri, title, dialogTitle }: ShareFileOptions): Promise<void> {
  await Share.share({ files: [uri], title, dialogTitle });
}
