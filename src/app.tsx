/*
 * Sets up the app's root: Root provides the holders' container, and MyApp inside it reads theme
 * and language from there and draws the navigator with its snack bars and toasts. The navigator is
 * settled first, then published through navigatorKey for code outside React, and effects carry
 * language, direction, theme and title over to the document.
 */
import { useEffect, useMemo } from 'react';
import type { NotificationBody } from './data/model/body/notification-body';
import { LocalizationProvider } from './provider/localization-provider';
import { ProviderScope, useProvider, type ProviderContainer } from './provider/provider-container';
import { ThemeProvider } from './provider/theme-provider';
import { platform } from './platform/platform';
import { forbiddenRoute, splashRoute } from './view/app-routes';
import { SnackBarHost } from './view/basewidget/snack-bar-host';
import { ToastHost } from './view/basewidget/toast-host';
import { AppConstants } from './util/app-constants';
import { AppNavigator } from './navigation/navigator';
import { navigatorKey } from './navigation/navigator-key';
import { NavigatorView } from './view/navigator/navigator-view';
import { screenRoutes } from './view/screen-routes';

export interface MyAppProps {
  body?: NotificationBody;
  container: ProviderContainer;
  navigator?: AppNavigator;
}

/** The root view inside the holders' container. */
export function Root(props: MyAppProps) {
  return (
    <ProviderScope container={props.container}>
      <MyApp {...props} />
    </ProviderScope>
  );
}

function MyApp({ body, container, navigator: given }: MyAppProps) {
  const theme = useProvider(ThemeProvider);
  const localization = useProvider(LocalizationProvider);
  // Kept across renders, so a theme or language change doesn't lose the route stack; a different
  // given navigator or body runs this again.
  const navigator = useMemo(() => {
    const nav = given ?? new AppNavigator();
    // A navigator handed in with routes keeps them; the splash route goes only onto an empty
    // stack.
    if (nav.routes.length === 0) nav.pushRoute(splashRoute(body));
    return nav;
  }, [given, body]);

  // Code without a view reaches the navigator and the holders through the key.
  useMemo(() => {
    // Set while rendering, not in an effect, so the key is already filled when the views below
    // render for the first time.
    navigatorKey.currentContext = {
      navigator,
      read: (cls) => container.read(cls),
      openForbiddenPage: () => void navigator.push(forbiddenRoute()),
      routes: screenRoutes,
    };
  }, [navigator, container]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = localization.locale.languageCode;
    root.dir = localization.isLtr ? 'ltr' : 'rtl';
    root.dataset.theme = theme.darkTheme ? 'dark' : 'light';
  }, [localization.locale, localization.isLtr, theme.darkTheme]);

  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);

  // The device's back: the top route's rule, else pop; with nothing to pop the app is left.
  useEffect(
    () =>
      platform().app.onBackButton(() => {
        // What onBackButton returns serves as the effect's cleanup, run before a new navigator is
        // hooked up.
        if (!navigator.back()) platform().app.exit();
      }),
    [navigator],
  );

  // The look string, "en false" for English in the light theme, changes with either setting and so
  // hands NavigatorView a new prop value.
  return (
    <>
      <NavigatorView navigator={navigator} look={`${localization.locale.languageCode} ${theme.darkTheme}`} />
      <SnackBarHost navigator={navigator} />
      <ToastHost />
    </>
  );
}
