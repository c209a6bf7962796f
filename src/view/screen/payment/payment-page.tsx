import { useEffect, useRef, useState } from 'react';
import { PaymentWatch, type PaymentEnd } from '../../../helper/payment-outcome';
import { getTranslated } from '../../../localization/get-translated';
import type { InAppBrowserSession } from '../../../platform/in-app-browser/in-app-browser-port';
import { platform } from '../../../platform/platform';
import { AppConstants } from '../../../util/app-constants';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { LoadingSpinner } from '../../basewidget/loading-spinner';
import { useNavigator, useRoute } from '../../navigator/navigator-view';
import styles from './payment-page.module.css';

export interface PaymentPageProps {
  /** The gateway address the backend handed out. */
  redirectLink: string;
  /** Called once, with the outcome the window reached or 'closed'. */
  onEnd: (end: PaymentEnd) => void;
}

/**
 * The page under the gateway's browser window: opens the window at once, watches it, and is
 * left only through an outcome (back is refused while it is on top).
 */
export function PaymentPage({ redirectLink, onEnd }: PaymentPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [blocked, setBlocked] = useState(false);
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  const watch = useRef<PaymentWatch | undefined>(undefined);
  const session = useRef<InAppBrowserSession | undefined>(undefined);

  const open = () => {
    const w =
      watch.current ??
      new PaymentWatch(
        AppConstants.baseUrl,
        (end) => latestEnd.current(end),
        () => session.current?.close(),
      );
    watch.current = w;
    if (!w.isActive || session.current) return;
    session.current = platform().inAppBrowser.open(redirectLink, {
      onPageStarted: (url) => w.pageStarted(url),
      onClosed: () => w.closed(),
    });
    setBlocked(session.current === undefined);
  };

  useEffect(() => {
    navigator.setBackHandler(route, () => true);
    return () => navigator.setBackHandler(route, undefined);
  }, [navigator, route]);

  useEffect(() => {
    open();
    return () => {
      // the page went away another way: the window goes with it, without an outcome
      const w = watch.current;
      if (w?.isActive) {
        w.isActive = false;
        session.current?.close();
      }
    };
    // opened once per page
  }, []);

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <CustomAppBar title="" />
      </div>
      <div className={styles.body}>
        <LoadingSpinner size={36} colour="var(--theme-primary)" />
        {blocked && (
          // a blocked pop-up opens from the shopper's own tap
          <button type="button" className={styles.open} onClick={open}>
            {getTranslated('open_payment_page')}
          </button>
        )}
      </div>
    </main>
  );
}
