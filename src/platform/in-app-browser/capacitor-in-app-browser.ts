/*
 * Opens a page in a web view over the app and turns the plugin's events into the caller's
 * callbacks. Each `open` has its own listeners and its own ended flag, and every way of finishing
 * runs through one function.
 */
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPort } from './in-app-browser-port';

/** Android: the plugin's full-screen web view over the app, reporting every page it loads. */
export const capacitorInAppBrowser: InAppBrowserPort = {
  open(url, callbacks) {
    const handles: Promise<PluginListenerHandle>[] = [];
    let ended = false;
    const end = () => {
      // A close by the user, a close by the caller and a failed opening can overlap; this keeps
      // `onClosed` to a single call.
      if (ended) return;
      ended = true;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      callbacks.onClosed();
    };
    // Subscribed before the view opens, so the first page's event is not missed.
    handles.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (!ended && data.url) callbacks.onPageStarted(data.url);
      }),
      InAppBrowser.addListener('browserClosed', end),
    );
    InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }).catch(() => {
      console.warn('the payment page could not be opened');
      end();
    });
    return {
      close: () => {
        InAppBrowser.close().catch(() => undefined);
        // Ends at once without waiting for the plugin; a `browserClosed` event arriving later
        // finds it already ended.
        end();
      },
    };
  },
};
