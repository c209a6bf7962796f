// Types only: on the web the browser's clipboard is written directly, so the plugin's web code need not ship.
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor, registerPlugin } from '@capacitor/core';

let plugin: ClipboardPlugin | undefined;

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await (plugin ??= registerPlugin<ClipboardPlugin>('Clipboard')).write({ string: text });
      return;
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) {
      throw new Error('no clipboard in this browser');
    }
    await navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements ClipboardPort {
  texts: string[] = [];
  async write(text: string): Promise<void> {
    this.texts.push(text);
  }
}
