/*
 * Replaces the global window with a stub whose open returns a fake window, then checks how app
 * code opens and follows windows. Opening, cutting the opener and setting the address all write to
 * one log, so their order can be asserted and not just their presence. Fake timers drive the
 * browser's 250 ms polling, while the launcher is judged by the arguments it gives to window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher } from '../url-launcher/url-launcher-port';
import { popupInAppBrowser } from './popup-in-app-browser';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A window.open that logs what happens to the window it gives. */
function fakeWindowOpen() {
  const log: string[] = [];
  const win = {
    closed: false,
    close: () => log.push('close'),
    set opener(v: unknown) {
      log.push(`opener=${String(v)}`);
    },
    location: {
      current: 'about:blank',
      // Reading the address leaves no log entry, so the polling can't disturb the expected order
      // of steps.
      get href() {
        return this.current;
      },
      set href(v: string) {
        log.push(`go ${v}`);
        this.current = v;
      },
    },
  };
  const open = vi.fn((...args: unknown[]) => {
    log.push(`open ${args.join(' ')}`);
    return win;
  });
  // The timer functions are picked up at this moment, so vi.useFakeTimers() has to run before
  // fakeWindowOpen() for the polling to follow the fake clock.
  vi.stubGlobal('window', { open, setInterval, clearInterval });
  return { log, win, open };
}

describe('windows the app opens', () => {
  it('the in-app browser cuts its window from the app before it loads the address, and still follows it', () => {
    vi.useFakeTimers();
    const { log, win } = fakeWindowOpen();
    const started: string[] = [];
    const session = popupInAppBrowser.open('https://pay.tavro.test/start', { onPageStarted: (u) => started.push(u), onClosed: () => {} });
    expect(log).toEqual(['open about:blank _blank', 'opener=null', 'go https://pay.tavro.test/start']);
    vi.advanceTimersByTime(250);
    // Writes current directly, as a page moving on by itself would, so no "go" is logged; the poll
    // at 500 ms sees an address unlike the last and reports it.
    win.location.current = 'https://shop.tavro.test/payment-success';
    vi.advanceTimersByTime(250);
    expect(started).toEqual(['https://pay.tavro.test/start', 'https://shop.tavro.test/payment-success']);
    session?.close();
  });

  it('the URL launcher opens outside pages with noopener', async () => {
    const { open } = fakeWindowOpen();
    await new CapacitorUrlLauncher().launch('https://example.com/');
    expect(open.mock.calls[0]).toEqual(['https://example.com/', '_blank', 'noopener,noreferrer']);
  });
});
