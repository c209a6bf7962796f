import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppPort {
  /** The device's back button; the handler decides what back means. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android); on the web nothing happens. */
  exit(): void;
}

export class CapacitorAppPort implements AppPort {
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const h = App.addListener('backButton', () => handler());
    return () => void h.then((x) => x.remove()).catch(() => undefined);
  }
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
  }
}

export class FakeAppPort implements AppPort {
  handlers = new Set<() => void>();
  exits = 0;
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
