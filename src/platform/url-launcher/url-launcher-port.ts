import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherPort {
  /** Opens an address outside the app (external browser, dialler, mail). Callers check the address first. */
  launch(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncherPort {
  async launch(url: string): Promise<boolean> {
    try {
      if (Capacitor.isNativePlatform() && /^https?:/.test(url)) await Browser.open({ url });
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
