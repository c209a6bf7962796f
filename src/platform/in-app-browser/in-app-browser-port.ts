export interface InAppBrowserSession {
  close(): void;
}

export interface InAppBrowserCallbacks {
  /** Every page address the browser starts loading. */
  onPageStarted(url: string): void;
  /** The shopper closed the browser. */
  onClosed(): void;
}

export interface InAppBrowserPort {
  open(url: string, callbacks: InAppBrowserCallbacks): InAppBrowserSession;
}

export class FakeInAppBrowser implements InAppBrowserPort {
  opened: string[] = [];
  callbacks: InAppBrowserCallbacks | undefined;
  closed = 0;
  open(url: string, callbacks: InAppBrowserCallbacks): InAppBrowserSession {
    this.opened.push(url);
    this.callbacks = callbacks;
    return { close: () => void this.closed++ };
  }
}
