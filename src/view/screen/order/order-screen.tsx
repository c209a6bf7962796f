/*
 * Draws the order list page from state held in OrderProvider. A tab press only calls setIndex
 * there; the tabs, the list and the empty notice are then drawn from orderTypeIndex and
 * orderModel, so the page keeps no copy of the orders. Scrolling to the end asks the same provider
 * for a further page in the selected status, and pressing a card pushes that order's details page.
 * A guest gets the sign-in placeholder instead, and no orders are requested.
 */
import { useEffect, useRef, useState } from 'react';
import type { Orders } from '../../../data/model/response/order-model';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { OrderProvider } from '../../../provider/order-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomImage } from '../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { NotLoggedInWidget } from '../../basewidget/not-logged-in-widget';
import { PaginatedListView } from '../../basewidget/paginated-list-view';
import { useNavigator } from '../../navigator/navigator-view';
import { cardStatusColor, orderDateText, statusText } from './order-format';
import { orderDetailsRoute } from './order-routes';
import { OrderShimmer } from './widget/order-shimmer';
import styles from './order.module.css';

/**
 * Position matters: the array index is what each tab hands to setIndex, so reordering the labels
 * would change which orders a tab loads. Each label is also its translation key.
 */
const TABS = ['RUNNING', 'DELIVERED', 'CANCELED'] as const;

/** The signed-in shopper's orders in three status tabs, ten a page. */
export function OrderScreen() {
  const orders = useProvider(OrderProvider);
  const auth = useReadProvider(AuthProvider);
  // fixed for the life of the page: signing in elsewhere does not switch it
  const [isGuestMode] = useState(() => !auth.isLoggedIn());
  // Points at the scrolling body, not the list itself, and is handed to the paginated list as its
  // scroll controller.
  const scroll = useRef<HTMLDivElement>(null);

  // Entering the page goes back to tab 0, whatever tab the shared provider was left on. A guest
  // skips this, which keeps the page from asking for orders without a signed-in shopper.
  useEffect(() => {
    if (!isGuestMode) orders.setIndex(0, { notify: false });
  }, [orders, isGuestMode]);

  // An undefined model means no answer yet and shows the shimmer, while a model without orders
  // shows the empty notice. The model's offset is text: '2' parses to 2, and a missing one parses
  // to NaN, which falls back to page 1.
  const model = orders.orderModel;
  const list = model?.orders ?? [];
  return (
    <main className={styles.page} data-testid="OrderScreen">
      <CustomAppBar title={getTranslated('orders')} isBackButtonExist />
      {isGuestMode ? (
        <div className={styles.body}>
          <NotLoggedInWidget />
        </div>
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {TABS.map((label, index) => (
              <OrderTypeButton key={label} text={getTranslated(label)} index={index} />
            ))}
          </div>
          <div className={styles.body} ref={scroll}>
            {model === undefined ? (
              <OrderShimmer />
            ) : list.length === 0 ? (
              <NoInternetOrDataScreen message="no_order_found" icon="assets/images/no_order.png" />
            ) : (
              <PaginatedListView
                scrollController={scroll}
                totalSize={model.total_size}
                offset={Number.parseInt(model.offset ?? '', 10) || 1}
                enabled
                onPaginate={(offset) => orders.getOrderList(offset, orders.selectedStatus)}
                child={
                  <ul className={styles.list}>
                    {list.map((order, i) => (
                      <li key={order.id ?? `at-${i}`}>
                        <OrderWidget order={order} />
                      </li>
                    ))}
                  </ul>
                }
              />
            )}
          </div>
        </>
      )}
    </main>
  );
}

export function OrderTypeButton({ text, index }: { text: string; index: number }) {
  const orders = useProvider(OrderProvider);
  // Selection is read from the provider, so the first tab is also marked when the page itself sets
  // index 0 and nobody has pressed it.
  const selected = orders.orderTypeIndex === index;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={() => orders.setIndex(index)}
    >
      {text}
    </button>
  );
}

export function OrderWidget({ order }: { order: Orders }) {
  const splash = useProvider(SplashProvider);
  const localization = useProvider(LocalizationProvider);
  const navigator = useNavigator();
  // Seller, shop and image may each be absent. The card then passes no address at all, rather than
  // a folder address with nothing after the slash.
  const shopImage = order.seller?.shop?.image;
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`order-${order.id ?? ''}`}
      onClick={() => {
        // An order without an id still gets a card, but pressing it does nothing, since the
        // details route needs the id.
        if (order.id !== undefined) void navigator.push(orderDetailsRoute({ orderId: order.id, fromTrack: false }));
      }}
    >
      <span className={styles.logo}>
        <CustomImage
          image={shopImage ? `${splash.baseUrls?.shop_image_url ?? ''}/${shopImage}` : undefined}
          width={80}
          height={80}
        />
      </span>
      <span className={styles.count}>{order.order_details_count}</span>
      <span className={styles.cardMiddle}>
        <strong className={styles.orderNo}>
          {getTranslated('order')}# {order.id}
        </strong>
        <span className={styles.date}>{orderDateText(order.created_at, localization.locale.languageCode)}</span>
        <span className={styles.amount}>{PriceConverter.convertPrice(splash, order.order_amount)}</span>
      </span>
      <span className={styles.chip} style={{ ['--chip' as string]: cardStatusColor(order.order_status) }}>
        {statusText(order.order_status)}
      </span>
    </button>
  );
}
