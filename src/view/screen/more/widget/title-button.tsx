/*
 * Draws one tappable menu row: a picture, a title and, on request, a count badge, with a tap
 * pushing the route its caller supplies. The badges are separate components, so the notification
 * or profile provider is looked up only in rows that show the matching badge. Both end in the same
 * small count element, which also describes the button to screen readers.
 */
import { useId } from 'react';
import { NotificationProvider } from '../../../../provider/notification-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider } from '../../../../provider/provider-container';
import { assetUrl } from '../../../basewidget/asset-url';
import type { RouteSpec } from '../../../../navigation/navigator';
import { useNavigator } from '../../../navigator/navigator-view';
import styles from './title-button.module.css';

export interface TitleButtonProps {
  image: string;
  /** Already translated. */
  title: string;
  /**
   * Called on each tap, not while rendering, so every push gets a freshly built route.
   */
  navigateTo: () => RouteSpec;
  notificationBadge?: boolean;
  referralBadge?: boolean;
}

/** A list row of the more menu's cards. */
export function TitleButton({ image, title, navigateTo, notificationBadge = false, referralBadge = false }: TitleButtonProps) {
  const navigator = useNavigator();
  // Used as a CSS mask, so only the picture's shape matters and the colour comes from what the
  // class paints behind it.
  const mask = `url(${assetUrl(image)})`;
  const id = useId();
  const badged = notificationBadge || referralBadge;
  return (
    <button
      type="button"
      className={styles.row}
      aria-labelledby={`${id}-title`}
      aria-describedby={badged ? `${id}-badge` : undefined}
      onClick={() => void navigator.push(navigateTo())}
    >
      <span className={styles.picture} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      <span className={styles.title} id={`${id}-title`}>
        {title}
      </span>
      {notificationBadge && <NotificationBadge id={`${id}-badge`} />}
      {referralBadge && <ReferralBadge id={`${id}-badge`} />}
    </button>
  );
}

function NotificationBadge({ id }: { id: string }) {
  const unseen = useProvider(NotificationProvider).notificationModel?.new_notification;
  // Until the model is loaded the badge is still drawn, with 0.
  return <Badge id={id} count={unseen ?? 0} label="notification" />;
}

function ReferralBadge({ id }: { id: string }) {
  const referred = useProvider(ProfileProvider).profile?.referral_user_count;
  return <Badge id={id} count={referred ?? 0} label="refer_and_earn" />;
}

function Badge({ id, count, label }: { id: string; count: number; label: string }) {
  return (
    <span className={styles.badge} id={id} data-testid={`${label}-badge`}>
      {count}
    </span>
  );
}
