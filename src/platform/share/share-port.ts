import { Capacitor, registerPlugin } from '@capacitor/core';
// Types only: on the web the browser's share sheet is asked directly, so the plugin's web code need not ship.
import type { SharePlugin } from '@capacitor/share';

let plugin: SharePlugin | undefined;

/** The share sheet: the plugin on Android, the browser's own where it has one. */
function shareSheet(): Pick<SharePlugin, 'canShare' | 'share'> {
  if (Capacitor.isNativePlatform()) return (plugin ??= registerPlugin<SharePlugin>('Share'));
  return {
    canShare: async () => ({ value: typeof navigator !== 'undefined' && typeof navigator.share === 'function' }),
    share: async ({ text }) => {
      await navigator.share({ text });
      return {};
    },
  };
}

/** "unavailable": the device or browser has no share sheet. */
export type ShareResult = 'shared' | 'dismissed' | 'unavailable';

export interface SharePort {
  share(text: string): Promise<ShareResult>;
}

export class CapacitorShare implements SharePort {
  async share(text: string): Promise<ShareResult> {
    try {
      const sheet = shareSheet();
      if (!(await sheet.canShare()).value) return 'unavailable';
      await sheet.share({ text });
      return 'shared';
    } catch {
      // the shopper closed the sheet
      return 'dismissed';
    }
  }
}

export class FakeShare implements SharePort {
  shared: string[] = [];
  available = true;
  async share(text: string): Promise<ShareResult> {
    if (!this.available) return 'unavailable';
    this.shared.push(text);
    return 'shared';
  }
}
