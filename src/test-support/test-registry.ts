import { ProviderContainer } from '../provider/provider-container';
import { init } from '../di-container';
import type { ServiceLocator } from '../helper/service-locator';
import { fakePlatform, type FakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform/platform';
import { AppNavigator } from '../navigation/navigator';
import { nodeHttpClient } from './node-http-client';
import { navigatorKey, type AppContext } from '../navigation/navigator-key';

export interface TestApp {
  registry: ServiceLocator;
  container: ProviderContainer;
  navigator: AppNavigator;
  platform: FakePlatform;
  /** Routes pushed as the forbidden page. */
  forbiddenOpened: number;
}

/**
 * The registry over fake device services, pointed at a backend (usually the
 * demo server), with the navigator key set as the root view would set it.
 */
export async function makeTestApp(
  options: { baseUrl?: string; platform?: FakePlatform; prefs?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<TestApp> {
  const platform = options.platform ?? fakePlatform();
  for (const [k, v] of Object.entries(options.prefs ?? {})) platform.preferences.values.set(k, v);
  for (const [k, v] of Object.entries(options.secure ?? {})) platform.secureStore.values.set(k, v);
  setPlatform(platform);
  const registry = await init({
    platform,
    baseUrl: options.baseUrl ?? 'http://127.0.0.1:9',
    // the app's own client, over fetch, where there is a browser's (the views' tests)
    httpClient: typeof window === 'undefined' ? nodeHttpClient : undefined,
  });
  const container = new ProviderContainer(registry);
  const navigator = new AppNavigator();
  navigator.pushRoute({ name: 'Home', build: () => null });
  const app: TestApp = { registry, container, navigator, platform, forbiddenOpened: 0 };
  navigatorKey.currentContext = await testContext(
    navigator,
    (cls) => container.read(cls),
    () => {
      app.forbiddenOpened++;
      navigator.pushRoute({ name: 'ForbiddenPage', build: () => null });
    },
  );
  return app;
}

/**
 * A navigator key's context over the app's real screen routes, as the root view
 * makes it. The routes are loaded when asked for, so a test may stand in for a
 * route module with a factory that itself uses this kit.
 */
export async function testContext(
  navigator: AppNavigator,
  read: AppContext['read'],
  openForbiddenPage: () => void = () => undefined,
): Promise<AppContext> {
  const { screenRoutes } = await import('../view/screen-routes');
  return { navigator, read, openForbiddenPage, routes: screenRoutes };
}
