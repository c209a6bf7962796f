export interface InAppBrowserSession {
  close(): void;
}

export interface InAppBrowserCallbacks {
  /** Every page address the browser starts loading (as far as it can be read). */
  onPageStarted(url: string): void;
  /** The browser window closed, by the shopper or through the session. */
  onClosed(): void;
}

export interface InAppBrowserPort {
  /** Undefined when no window could be opened (a blocked pop-up, a missing plugin). */
  open(url: string, callbacks: InAppBrowserCallbacks): InAppBrowserSession | undefined;
}

export class FakeInAppBrowser implements InAppBrowserPort {
  opened: string[] = [];
  callbacks: InAppBrowserCallbacks | undefined;
  closed = 0;
  /** Set to make the next opens fail, as a blocked pop-up does. */
  refuse = false;
  open(url: string, callbacks: InAppBrowserCallbacks): InAppBrowserSession | undefined {
    if (this.refuse) return undefined;
    this.opened.push(url);
    this.callbacks = callbacks;
    return {
      close: () => {
        this.closed++;
        callbacks.onClosed();
      },
    };
  }
}
