/*
 * Lists the shopper's notifications from the provider's current page and opens one in a sheet on
 * tap. What is drawn follows from that page alone: no page gives the shimmer, a page with a
 * missing or empty list gives the "no_notification" placeholder, and otherwise the rows appear
 * inside a pull-to-refresh. The screen doesn't request the first page itself; it calls the
 * provider only to refresh and to mark a row seen.
 */
import { useMemo } from 'react';
import type { NotificationItem } from '../../../data/model/response/notification-model';
import { logFailure } from '../../../helper/answer-message';
import { DateConverter } from '../../../helper/date-converter';
import { getTranslated } from '../../../localization/get-translated';
import { NotificationProvider } from '../../../provider/notification-provider';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { PaginatedListView } from '../../basewidget/paginated-list-view';
import { useNavigator } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { ScrollController } from '../home/widget/scroll-controller';
import { notificationDialogRoute } from './widget/notification-dialog';
import { NotificationShimmer } from './widget/notification-shimmer';
import styles from './notification-screen.module.css';

/** The date of a notification as dd/MM/yyyy in local time; nothing when it is missing or unreadable. */
export function notificationDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const moment = new Date(createdAt);
  // Unparsable text doesn't throw but yields a Date whose time is NaN, so "not a date" ends as an
  // empty string instead of a broken date.
  return Number.isNaN(moment.getTime()) ? '' : DateConverter.localDateToIsoStringAMPM(moment);
}

/** The shopper's notifications in the server's order; a tap marks one seen and shows it whole. */
export function NotificationScreen() {
  const holder = useProvider(NotificationProvider);
  // One controller lasts across renders and is shared by the pull-to-refresh and the paginated
  // list, so both work with the same scroll. Creating it plainly in the body would hand them a new
  // one on every render.
  const controller = useMemo(() => new ScrollController(), []);
  const page = holder.notificationModel;
  const items = page?.notification;
  return (
    <main className={styles.screen} data-testid="notifications">
      <CustomAppBar title={getTranslated('notification')} isBackButtonExist />
      {!page ? (
        <NotificationShimmer />
      ) : !items || items.length === 0 ? (
        <NoInternetOrDataScreen message="no_notification" icon="assets/images/no_notification.png" isShowButton={false} />
      ) : (
        <PullToRefresh onRefresh={() => holder.getNotificationList()} scrollController={controller} className={styles.scroll}>
          <PaginatedListView
            scrollController={controller}
            // only the first page is ever listed
            onPaginate={async () => undefined}
            totalSize={page.total_size}
            offset={page.offset}
            enabled
            child={
              <ul className={styles.list}>
                {items.map((item, index) => (
                  <NotificationRow key={item.id ?? `at-${index}`} item={item} />
                ))}
              </ul>
            }
          />
        </PullToRefresh>
      )}
    </main>
  );
}

function NotificationRow({ item }: { item: NotificationItem }) {
  const holder = useProvider(NotificationProvider);
  const navigator = useNavigator();
  // The two steps are independent: the sheet opens without waiting for the seen mark, and a failed
  // mark is passed to the log handler while the sheet stays usable.
  const open = () => {
    // An item without an id can't be marked, but it still opens. The check is against undefined,
    // so an id of 0 would be sent.
    if (item.id !== undefined) holder.seenNotification(item.id).catch(logFailure('notification seen mark'));
    void navigator.push(notificationDialogRoute(item));
  };
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={open}>
        <span className={styles.texts}>
          <span className={styles.title}>{item.title ?? ''}</span>
          <span className={styles.description}>{item.description ?? ''}</span>
        </span>
        <span className={styles.date}>{notificationDate(item.created_at)}</span>
      </button>
    </li>
  );
}
