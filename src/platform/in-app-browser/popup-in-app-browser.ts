import type { InAppBrowserPort } from './in-app-browser-port';

/**
 * The web build's in-app browser: a window the app watches. Another origin's address can't be
 * read, so the window reports its addresses only while it is on the app's own origin (the
 * backend's result pages, when the backend serves the app) and its closing. The window opens
 * blank and is cut from the app before it goes to the address, so the page can't reach back
 * through window.opener (plain noopener would leave no window to watch).
 */
export const popupInAppBrowser: InAppBrowserPort = {
  open(url, callbacks) {
    const win = window.open('about:blank', '_blank');
    if (!win) return undefined;
    win.opener = null;
    win.location.href = url;
    let lastUrl = '';
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      window.clearInterval(timer);
      callbacks.onClosed();
    };
    const timer = window.setInterval(() => {
      if (win.closed) {
        end();
        return;
      }
      let href = '';
      try {
        href = win.location.href;
      } catch {
        // another origin: nothing to read until it comes back
      }
      if (href && href !== 'about:blank' && href !== lastUrl) {
        lastUrl = href;
        callbacks.onPageStarted(href);
      }
    }, 250);
    return {
      close: () => {
        win.close();
        end();
      },
    };
  },
};
