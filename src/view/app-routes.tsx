import { lazy } from 'react';
import type { NotificationBody } from '../data/model/body/notification-body';
import type { RouteSpec } from './navigator/navigator';

const SplashScreen = lazy(() => import('./screen/splash/splash-screen').then((m) => ({ default: m.SplashScreen })));
const DashBoardScreen = lazy(() =>
  import('./screen/dashboard/dashboard-screen').then((m) => ({ default: m.DashBoardScreen })),
);
const SignInScreen = lazy(() => import('./screen/auth/sign-in-screen').then((m) => ({ default: m.SignInScreen })));
const NotificationScreen = lazy(() =>
  import('./screen/notification/notification-screen').then((m) => ({ default: m.NotificationScreen })),
);
const ForbiddenPage = lazy(() =>
  import('./screen/forbidden/forbidden-page').then((m) => ({ default: m.ForbiddenPage })),
);

export const splashRoute = (body?: NotificationBody): RouteSpec => ({
  name: 'SplashScreen',
  build: () => <SplashScreen body={body} />,
});
export const dashboardRoute = (): RouteSpec => ({ name: 'DashBoardScreen', build: () => <DashBoardScreen /> });
export const signInRoute = (): RouteSpec => ({ name: 'SignInScreen', build: () => <SignInScreen /> });
export const notificationRoute = (): RouteSpec => ({ name: 'NotificationScreen', build: () => <NotificationScreen /> });
export const forbiddenRoute = (): RouteSpec => ({ name: 'ForbiddenPage', build: () => <ForbiddenPage /> });
