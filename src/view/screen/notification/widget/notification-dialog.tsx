/*
 * Shows a single notification as a card in a sheet and builds the route that opens it. The
 * notification is handed over whole when the route is made, so the card requests nothing and takes
 * only the base address of pictures from the splash provider.
 */
import type { NotificationItem } from '../../../../data/model/response/notification-model';
import { getTranslated } from '../../../../localization/get-translated';
import { useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import type { RouteSpec } from '../../../../navigation/navigator';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import styles from './notification-dialog.module.css';

/** One notification in full: its picture (unless the server says "null"), title and description. */
export function NotificationDialog({ notificationModel }: { notificationModel: NotificationItem }) {
  const base = useReadProvider(SplashProvider).baseUrls?.notification_image_url;
  const navigator = useNavigator();
  // The card closes by naming its own route, so the request is tied to this sheet and not to
  // whatever is on top.
  const route = useRoute();
  // An image of "a.png" gives base/a.png, a missing one gives base/null, and the text "null" drops
  // the whole picture block.
  const { image, title, description } = notificationModel;
  return (
    <section className={styles.card} aria-label={title ?? getTranslated('notification')}>
      <button type="button" className={styles.handleButton} aria-label={getTranslated('close')} onClick={() => navigator.close(route)}>
        <span className={styles.handle} />
      </button>
      {image !== 'null' && (
        <div className={styles.picture} data-testid="notification-picture">
          {/* a missing file name reads "null" here too, and so shows the placeholder */}
          <CustomImage image={`${base}/${image ?? 'null'}`} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <h2 className={styles.title}>{title ?? ''}</h2>
      <p className={styles.description}>{description ?? ''}</p>
    </section>
  );
}

export const notificationDialogRoute = (notificationModel: NotificationItem): RouteSpec => ({
  kind: 'sheet',
  name: 'NotificationDialog',
  // The closure keeps the tapped item, so a list reloaded after the seen mark doesn't change what
  // the open sheet shows.
  build: () => <NotificationDialog notificationModel={notificationModel} />,
});
