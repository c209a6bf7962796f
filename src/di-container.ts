import { DioClient, createHttpClient } from './data/datasource/remote/dio/dio-client';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging-interceptor';
import type { JsonHttp } from './data/datasource/remote/dio/fetch-http-client';
import { CurrentCurrency } from './data/datasource/current-currency';
import { NetworkInfo } from './helper/network-info';
import type { Platform } from './platform/platform';
import type { ConnectivityPort } from './platform/connectivity/connectivity-port';
import { PreferenceStore } from './platform/preferences/preference-store';
import { SecureStore } from './platform/secure-store/secure-store';
import { SessionSource } from './data/datasource/session-source';
import { AppConstants, SECURE_KEYS } from './util/app-constants';
import { ServiceLocator, token } from './helper/service-locator';
import { navigatorKey } from './navigation/navigator-key';
import { SplashProvider } from './provider/splash-provider';

export const HttpClient = token<JsonHttp>('HttpClient');
export const ConnectivityService = token<ConnectivityPort>('ConnectivityService');

/** The process-wide service registry. */
export let sl = new ServiceLocator();

export interface RegistryOptions {
  platform: Platform;
  baseUrl?: string;
  httpClient?: () => JsonHttp;
}

/**
 * Registers the services every repository and holder is made from, then the
 * opened stores. Repositories and holders bring their own recipes with their
 * code (`recipes` in the service locator): each is made at its first look-up,
 * and the first screen's script carries only those that the start uses.
 */
export async function init(options: RegistryOptions): Promise<ServiceLocator> {
  const { platform } = options;
  const s = new ServiceLocator();
  sl = s;
  s.registerLazySingleton(NetworkInfo, () => new NetworkInfo(s.get(ConnectivityService)));
  s.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(
        options.baseUrl ?? AppConstants.baseUrl,
        s.get(HttpClient),
        s.get(LoggingInterceptor),
        s.get(PreferenceStore),
        s.get(SecureStore),
      ),
  );
  s.registerLazySingleton(SessionSource, () => new SessionSource(s.get(PreferenceStore), s.get(SecureStore)));
  s.registerLazySingleton(CurrentCurrency, () => () => navigatorKey.currentContext?.read(SplashProvider).currentCurrency?.code);
  const preferences = await PreferenceStore.open(platform.preferences);
  const secure = await SecureStore.open(platform.secureStore, SECURE_KEYS);
  s.registerLazySingleton(PreferenceStore, () => preferences);
  s.registerLazySingleton(SecureStore, () => secure);
  s.registerLazySingleton(HttpClient, options.httpClient ?? createHttpClient);
  s.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  s.registerLazySingleton(ConnectivityService, () => platform.connectivity);
  return s;
}
