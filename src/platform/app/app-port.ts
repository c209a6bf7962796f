// Types only: the app plugin is used on Android alone, so its web code need not ship.
import type { AppPlugin } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';

let plugin: AppPlugin | undefined;
const app = () => (plugin ??= registerPlugin<AppPlugin>('App'));

export interface AppPort {
  /** The device's back button; the handler decides what back means. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app: Android closes it; a browser tab steps back out of the app's history. */
  exit(): void;
  /** The app runs in a browser tab, whose back button may leave it. */
  readonly inBrowser: boolean;
}

export class CapacitorAppPort implements AppPort {
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const h = app().addListener('backButton', () => handler());
    return () => void h.then((x) => x.remove()).catch(() => undefined);
  }
  readonly inBrowser = !Capacitor.isNativePlatform();

  exit(): void {
    if (!this.inBrowser) {
      void app()
        .exitApp()
        .catch(() => undefined);
      return;
    }
    // the navigator keeps one guard entry over the app's own entry; step over both
    const guarded = (window.history.state as { guard?: boolean } | null)?.guard === true;
    window.history.go(guarded ? -2 : -1);
  }
}

export class FakeAppPort implements AppPort {
  handlers = new Set<() => void>();
  exits = 0;
  inBrowser = false;
  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  exit(): void {
    this.exits++;
  }
  back(): void {
    for (const h of [...this.handlers]) h();
  }
}
