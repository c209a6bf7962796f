import { act, fireEvent } from '@testing-library/react';
import type { RunningDemoServer } from '../../server/test-server';
import { SplashProvider } from '../provider/splash-provider';
import type { RouteSpec } from '../navigation/navigator';
import { renderShell } from './app-shell-harness';
import type { TestApp } from './test-registry';

/**
 * `route` drawn over the demo server as shopper 1 (or a guest), with the configuration's
 * first currency chosen, as the splash leaves it.
 */
export async function renderOnDemoServer(
  server: RunningDemoServer,
  route: RouteSpec,
  { signedIn = true, config }: { signedIn?: boolean; config?: Record<string, unknown> } = {},
): Promise<TestApp> {
  const secure: Record<string, string> = signedIn ? { user_login_token: server.ctx.issueToken(1) } : {};
  const app = await renderShell(route, { baseUrl: server.baseUrl, secure, config });
  const splash = app.container.read(SplashProvider);
  act(() => {
    splash.currentCurrency = splash.configModel?.currency_list?.[0];
    splash.usdCurrency = splash.currentCurrency;
    splash.notifyListeners();
  });
  return app;
}

/** Scrolls the open page's own scroller to its very end, as a shopper's swipe would (jsdom lays nothing out). */
export function scrollPageToEnd(): void {
  const scroller = document.querySelector<HTMLElement>('main div[class*="body"]');
  if (!scroller) throw new Error('no page scroller');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  scroller.scrollTop = 1200;
  fireEvent.scroll(scroller);
}
