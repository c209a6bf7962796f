import { lazy } from 'react';
import type { NotificationBody } from '../data/model/body/notification-body';
import type { RouteSpec } from '../navigation/navigator';
// The first screen is not split off: its configuration request starts before
// any other chunk has to be fetched.
import { SplashScreen } from './screen/splash/splash-screen';
import { homeLayoutCode, homeLayoutFor } from './screen/home/home-layout';
import { lazyView, moduleLoader } from './navigator/lazy-view';
import { currentContext } from '../navigation/navigator-key';
import { assetUrl } from './basewidget/asset-url';

const dashboardCode = moduleLoader(() => import('./screen/dashboard/dashboard-screen'));
const DashBoardScreen = lazyView(dashboardCode, (m) => m.DashBoardScreen);
const onBoardingCode = moduleLoader(() => import('./screen/onboarding/on-boarding-screen'));
const OnBoardingScreen = lazyView(onBoardingCode, (m) => m.OnBoardingScreen);
const MaintenanceScreen = lazy(() =>
  import('./screen/maintenance/maintenance-screen').then((m) => ({ default: m.MaintenanceScreen })),
);
const SignInScreen = lazy(() => import('./screen/auth/sign-in-screen').then((m) => ({ default: m.SignInScreen })));
const NotificationScreen = lazy(() =>
  import('./screen/notification/notification-screen').then((m) => ({ default: m.NotificationScreen })),
);
const ForbiddenPage = lazy(() =>
  import('./screen/forbidden/forbidden-page').then((m) => ({ default: m.ForbiddenPage })),
);

export const splashRoute = (notificationBody?: NotificationBody): RouteSpec => ({
  name: 'SplashScreen',
  build: () => <SplashScreen notificationBody={notificationBody} />,
});
export const dashboardRoute = (): RouteSpec => ({ name: 'DashBoardScreen', build: () => <DashBoardScreen /> });

/** Fetches the dashboard's own code, without a home layout's. */
export function prefetchDashboardShell(): Promise<void> {
  return dashboardCode().then(() => undefined);
}

/** Fetches the dashboard's and the home layout's code, so routing there waits for no download. */
export function prefetchDashboard(activeTheme: string | undefined): Promise<void> {
  return Promise.all([dashboardCode(), homeLayoutCode[homeLayoutFor(activeTheme)]()]).then(() => undefined);
}
/**
 * Fetches the onboarding pages' code and their pictures (their list is local), so the
 * pages show whole as soon as they open.
 */
export async function prefetchOnBoarding(): Promise<void> {
  // the pages' holder comes with their code
  const [, { OnBoardingProvider }] = await Promise.all([onBoardingCode(), import('../provider/on-boarding-provider')]);
  const onBoarding = currentContext().read(OnBoardingProvider);
  await onBoarding.initBoardingList();
  for (const page of onBoarding.onBoardingList) new Image().src = assetUrl(page.imageUrl);
}
/** The onboarding pages, starting on the first one. */
export const onBoardingRoute = (): RouteSpec => ({ name: 'OnBoardingScreen', build: () => <OnBoardingScreen /> });
export const maintenanceRoute = (): RouteSpec => ({ name: 'MaintenanceScreen', build: () => <MaintenanceScreen /> });
export const signInRoute = (): RouteSpec => ({ name: 'SignInScreen', build: () => <SignInScreen /> });
export const notificationRoute = (): RouteSpec => ({ name: 'NotificationScreen', build: () => <NotificationScreen /> });
export const forbiddenRoute = (): RouteSpec => ({ name: 'ForbiddenPage', build: () => <ForbiddenPage /> });
