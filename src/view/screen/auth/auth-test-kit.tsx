// Shared set-up of the account screens' view tests: the real holders over a
// repository whose network calls are stubbed, on the fake platform.
import { lazy } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import en from '../../../assets/language/en.json';
import { ConfigModel } from '../../../data/model/response/config-model';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { ErrorResponse } from '../../../data/model/response/base/error-response';
import type { AuthRepo } from '../../../data/repository/auth-repo';
import { setTranslations } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { ProviderScope } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { scaffoldMessenger } from '../../../helper/snack-bar';
import { SnackBarHost } from '../../basewidget/snack-bar-host';
import { ToastHost } from '../../basewidget/toast-host';
import type { RouteSpec } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';

/** Every text shows as its own key, so tests read which key a view used. */
export function showKeys(): void {
  setTranslations(Object.fromEntries(Object.keys(en).map((k) => [k, k])));
}

export const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
export const refused = (message: string) =>
  ApiResponse.withError(ErrorResponse.tryRead({ errors: [{ code: 'x', message }] }));

type Network =
  | 'login'
  | 'registration'
  | 'forgetPassword'
  | 'checkPhone'
  | 'resendPhoneOtp'
  | 'checkEmail'
  | 'resendEmailOtp'
  | 'verifyEmail'
  | 'verifyPhone'
  | 'verifyOtp'
  | 'resetPassword'
  | 'getGuestId'
  | 'updateToken';
const NETWORK: Network[] = [
  'login',
  'registration',
  'forgetPassword',
  'checkPhone',
  'resendPhoneOtp',
  'checkEmail',
  'resendEmailOtp',
  'verifyEmail',
  'verifyPhone',
  'verifyOtp',
  'resetPassword',
  'getGuestId',
  'updateToken',
];

export interface AuthScreenKit {
  app: TestApp;
  auth: AuthProvider;
  repo: AuthRepo;
  /** The stubbed network calls of the repository. */
  net: Record<Network, ReturnType<typeof vi.fn>>;
  routeNames: () => string[];
  toasts: () => { message: string; isError: boolean }[];
  snackBars: () => { message: string; color: string }[];
}

export interface KitOptions {
  config?: Partial<ConfigModel>;
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Holder state to set before the screen is drawn. */
  auth?: Partial<Pick<AuthProvider, 'resendSeconds' | 'typedCode' | 'codeComplete' | 'selectedDialCode'>>;
}

/** Draws one route on top of a "Home" page, over the toast and snack-bar hosts. */
export async function renderAuthRoute(route: RouteSpec, options: KitOptions = {}): Promise<AuthScreenKit> {
  showKeys();
  // jsdom has no layout; the code field probes for password-manager badges with it
  if (typeof document.elementFromPoint !== 'function') document.elementFromPoint = () => null;
  // nor canvas drawing: the picker then leaves the flags out
  HTMLCanvasElement.prototype.getContext = () => null;
  toastQueue.toasts = [];
  scaffoldMessenger.clear();
  const app = await makeTestApp({ prefs: options.prefs, secure: options.secure });
  const auth = app.container.read(AuthProvider);
  Object.assign(auth, options.auth ?? {});
  const repo = auth.authRepo;
  const net = {} as Record<Network, ReturnType<typeof vi.fn>>;
  for (const name of NETWORK) {
    net[name] = vi.fn(async () => ApiResponse.withError('no answer'));
    vi.spyOn(repo, name).mockImplementation(net[name] as never);
  }
  net.updateToken.mockResolvedValue(ok({}));
  net.getGuestId.mockResolvedValue(ok({ guest_id: 77 }));
  vi.spyOn(app.container.read(OrderProvider), 'getOrderList').mockResolvedValue(undefined);
  vi.spyOn(app.container.read(ProfileProvider), 'getUserInfo').mockResolvedValue('1');
  app.container.read(SplashProvider).configModel = Object.assign(new ConfigModel(), {
    email_verification: false,
    phone_verification: false,
    country_code: 'SA',
    forgot_password_verification: 'email',
    ...options.config,
  });
  app.navigator.pushRoute(route);
  await act(async () => {
    render(
      <ProviderScope container={app.container}>
        <NavigatorView navigator={app.navigator} />
        <SnackBarHost />
        <ToastHost />
      </ProviderScope>,
    );
  });
  const bars = () => [scaffoldMessenger.current, ...scaffoldMessenger.queue].filter((b) => b !== undefined);
  return {
    app,
    auth,
    repo,
    net,
    routeNames: () => app.navigator.routes.map((r) => r.name),
    toasts: () => toastQueue.toasts.map(({ message, isError }) => ({ message, isError })),
    snackBars: () => bars().map(({ message, color }) => ({ message, color })),
  };
}

/**
 * Stands in for the app's route table in these tests: the dashboard is a bare
 * page, sign-in the real screen, and nothing else of the app is loaded.
 */
export function fakeAppRoutes() {
  const SignInScreen = lazy(() => import('./sign-in-screen').then((m) => ({ default: m.SignInScreen })));
  return {
    dashboardRoute: (): RouteSpec => ({ name: 'DashBoardScreen', build: () => <p>dashboard</p> }),
    signInRoute: (): RouteSpec => ({ name: 'SignInScreen', build: () => <SignInScreen /> }),
  };
}
