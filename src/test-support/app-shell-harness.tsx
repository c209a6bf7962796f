import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigModel } from '../data/model/response/config-model';
import { decode } from '../helper/json-reader';
import { ProviderScope } from '../provider/provider-container';
import { SplashProvider } from '../provider/splash-provider';
import type { RouteSpec } from '../navigation/navigator';
import { NavigatorView } from '../view/navigator/navigator-view';
import { makeTestApp, type TestApp } from './test-registry';

/** The demo configuration with some settings changed. */
export function demoConfig(patch: Record<string, unknown> = {}): ConfigModel {
  const json = JSON.parse(readFileSync(join(process.cwd(), 'server/fixtures/config.json'), 'utf8')) as Record<string, unknown>;
  return decode({ ...json, ...patch }, ConfigModel.fromJson);
}

/**
 * A test app drawn through the real navigator view, with the configuration
 * loaded, showing `route` as its only page.
 */
export async function renderShell(route: RouteSpec, options: {
    config?: Record<string, unknown>;
    prefs?: Record<string, string>;
    secure?: Record<string, string>;
    /** The backend the repositories talk to (usually the demo server). */
    baseUrl?: string;
  } = {}): Promise<TestApp> {
  const app = await makeTestApp({ baseUrl: options.baseUrl, prefs: options.prefs, secure: options.secure });
  const splash = app.container.read(SplashProvider);
  splash.configModel = demoConfig(options.config);
  splash.baseUrls = splash.configModel.base_urls;
  app.navigator.replaceRoute(app.navigator.routes[0], route);
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  await act(async () => undefined);
  return app;
}
