// Types only: the browser plugin is used on Android alone, so its web code need not ship.
import type { BrowserPlugin } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';

let plugin: BrowserPlugin | undefined;

export interface UrlLauncherPort {
  /** Opens an address outside the app (external browser, dialler, mail). Callers check the address first. */
  launch(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform() && /^https?:/.test(url))
        await (plugin ??= registerPlugin<BrowserPlugin>('Browser')).open({ url });
      else window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  launched: string[] = [];
  result = true;
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.result;
  }
}
