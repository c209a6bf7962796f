import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { NotificationBody } from '../../../data/model/body/notification-body';
import { getTranslated } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { useProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { AppConstants } from '../../../util/app-constants';
import { splashRoute } from '../../app-routes';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { currentContext } from '../../../navigation/navigator-key';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import { SplashRouter } from './splash-router';
import styles from './splash-screen.module.css';
// the page's own splash (index.html) is styled from the first style sheet
import './boot-splash.css';

export interface SplashScreenProps {
  /** The push message that started the app; it picks a signed-in shopper's first screen. */
  notificationBody?: NotificationBody;
}

const idle = () => () => undefined;
const zero = () => 0;

/** The first screen of every run: shows the logo while it loads the configuration, then hands over once. */
export function SplashScreen({ notificationBody }: SplashScreenProps) {
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [router, setRouter] = useState<SplashRouter>();
  useSyncExternalStore(router?.subscribe ?? idle, router?.getVersion ?? zero, router?.getVersion ?? zero);

  // before the first paint, so the configuration request does not wait for it
  useLayoutEffect(() => {
    const r = new SplashRouter({
      notificationBody,
      navigator,
      route,
      context: currentContext,
      clock: platform().clock,
      connectivity: platform().connectivity,
    });
    setRouter(r);
    r.start();
    return () => r.dispose();
  }, []); // one router per opening of the screen

  if (!splash.hasConnection) {
    return (
      <main className={styles.placeholder} data-testid="splash">
        <NoInternetOrDataScreen isNoInternet isShowButton={false} child={splashRoute()} />
      </main>
    );
  }
  return (
    <main className={styles.splash} data-testid="splash" data-launch-type={notificationBody?.type ?? ''}>
      <img className={styles.logo} src="/assets/images/logo.png" alt={AppConstants.appName} width={180} height={180} />
      {router?.loadFailed && (
        <button type="button" className={styles.retry} onClick={() => void router.route()}>
          {getTranslated('RETRY') ?? ''}
        </button>
      )}
    </main>
  );
}
