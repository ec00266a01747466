import type { Page } from '@playwright/test';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Plays the native side of Capacitor for the device, file-system and share plug-ins, as the Android
 * shell would: the app code runs unchanged, its plug-in calls arrive here and are logged. Every other
 * plug-in keeps its web implementation.
 */
export async function emulateAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: NativeCall[] = [];
    const w = window as unknown as Record<string, unknown>;
    w.nativeCalls = calls;
    w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
    w.Capacitor = {
      PluginHeaders: [
        { name: 'Device', methods: [{ name: 'getInfo', rtype: 'promise' }] },
        { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
        { name: 'Share', methods: [{ name: 'share', rtype: 'promise' }] },
      ],
      nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
        calls.push({ plugin, method, options });
        if (plugin === 'Device') return { platform: 'android', operatingSystem: 'android', isVirtual: true };
        if (plugin === 'Filesystem')
          return { uri: `file:///data/user/0/app.orvana/cache/${String(options.path)}` };
        return { activityType: 'com.example.messages' };
      },
    };
  });
}

export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => (window as unknown as { nativeCalls: NativeCall[] }).nativeCalls);
}

/** What the app handed to the share sheet, in order. */
export async function nativeShares(page: Page): Promise<Record<string, unknown>[]> {
  return (await nativeCalls(page)).filter((call) => call.plugin === 'Share').map((call) => call.options);
}
