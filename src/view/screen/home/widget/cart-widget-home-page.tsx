/*
 * Draws two icon buttons side by side, a bell and a cart, with a number badge on each. The row
 * picks the tint for the current theme and supplies what a tap does, namely pushing a route, while
 * each button looks up its own count.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { NotificationProvider } from '../../../../provider/notification-provider';
import { useProvider } from '../../../../provider/provider-container';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { colorsOf } from '../../../../theme/color-resources';
import { notificationRoute } from '../../../app-routes';
import { useCartLineCount } from '../../../basewidget/use-cart-line-count';
import { useNavigator } from '../../../navigator/navigator-view';
import { cartRoute } from '../../cart/cart-routes';
import { BellIcon, CartIcon } from './home-icons';
import styles from './cart-widget-home-page.module.css';

/** The notification and cart icons of the home app bar, each with its count. */
export function CartWidgetHomePage() {
  const navigator = useNavigator();
  const dark = useProvider(ThemeProvider).darkTheme;
  const tint = colorsOf(dark).getPrimary;
  // The result of push is dropped with void, since nothing here waits for the opened screen.
  return (
    <div className={styles.row}>
      <NotificationBell tint={tint} onTap={() => void navigator.push(notificationRoute())} />
      <CartButton tint={tint} onTap={() => void navigator.push(cartRoute())} />
    </div>
  );
}

function NotificationBell({ tint, onTap }: { tint: string; onTap: () => void }) {
  // Before a notification model exists the count is 0, and the badge is still drawn with that 0.
  const count = useProvider(NotificationProvider).notificationModel?.new_notification ?? 0;
  // The label repeats the count because aria-label replaces the button's content, badge included,
  // as its accessible name.
  return (
    <button type="button" className={styles.icon} onClick={onTap} aria-label={`${getTranslated('notification')} ${count}`}>
      <BellIcon size={24} color={tint} />
      <span className={styles.badge} data-testid="notification-badge">
        {count}
      </span>
    </button>
  );
}

function CartButton({ tint, onTap }: { tint: string; onTap: () => void }) {
  const count = useCartLineCount();
  return (
    <button type="button" className={`${styles.icon} ${styles.cart}`} onClick={onTap} aria-label={`${getTranslated('cart')} ${count}`}>
      <CartIcon size={24} color={tint} />
      <span className={styles.badge} data-testid="cart-badge">
        {count}
      </span>
    </button>
  );
}
