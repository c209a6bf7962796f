/*
 * Draws the cart page and starts its loading. On opening, one effect fetches the cart and then the
 * shipping data that suits the configured shipping method; two later effects keep the per-shop
 * method lists in step with the groups on screen. Each render derives groups and totals afresh
 * from the cart holder, so the sections, the footer sum and the checkout arguments come from the
 * same lists. Checkout is gated: a refusal leads to the login sheet or a message, and without one
 * the checkout route is pushed.
 */
import { useEffect, useRef, useState } from 'react';
import type { ConfigModel } from '../../../data/model/response/config-model';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { AuthProvider } from '../../../provider/auth-provider';
import { CartProvider } from '../../../provider/cart-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { notLoggedInBottomSheetRoute } from '../../basewidget/not-logged-in-bottom-sheet';
import { showCustomSnackBar } from '../../../helper/show-custom-snack-bar';
import { useNavigator } from '../../navigator/navigator-view';
import { checkoutRoute } from '../checkout/checkout-routes';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { shippingMethodBottomSheetRoute } from './cart-routes';
import {
  cartGroups,
  cartTotals,
  checkoutArgs,
  checkoutRefusal,
  chosenMethodOf,
  choosesOwnShipping,
  IN_HOUSE_CART_GROUP,
  isBelowMinimum,
  needsInHouseShipping,
  SELLERWISE_SHIPPING,
  type CartGroup,
} from './cart-totals';
import { ChevronDownIcon, CurrencySymbolSvg, DeliveryIcon, FreeShippingIcon } from './widget/cart-icons';
import { CartPageShimmer, CartWidget } from './widget/cart-widget';
import styles from './cart-screen.module.css';

/**
 * Drops each line's cart index and keeps one inner array per group, in the order of the groups.
 * That order matters, because a section hands its own position to the shipping sheet along with
 * its group id.
 */
const linesOf = (groups: readonly CartGroup[]) => groups.map((g) => g.lines.map((l) => l.line));

/** The cart page: the lines by shop with their shipping, minimum-order and free-delivery notes, and the totals. */
export function CartScreen() {
  const cart = useProvider(CartProvider);
  const splash = useProvider(SplashProvider);
  const auth = useReadProvider(AuthProvider);
  const navigator = useNavigator();
  const config = splash.configModel;
  // False while the configuration is still undefined, so the page then behaves as if shipping were
  // not chosen per shop.
  const sellerwise = config?.shipping_method === SELLERWISE_SHIPPING;
  // the first load sets the holder's busy flag without a redraw: show the shimmer until it is in
  const [opened, setOpened] = useState(false);
  // A ref rather than state, because marking the load as started must not cause another draw.
  const started = useRef(false);

  // The effect runs again if either holder changes, and strict mode runs it twice on mount; the
  // ref keeps the opening load to a single run. Pull-to-refresh goes through its own function and
  // is not held back by it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadData = async () => {
      try {
        await cart.getCartDataAPI(true);
      } finally {
        // Placed in finally so that a failed request also ends the shimmer. The failure still
        // leaves loadData, which skips the shipping steps below, and it ends up in the log.
        setOpened(true);
      }
      cart.setCartData();
      // Read from the holder again after the await, since the value captured by the render may be
      // out of date by now. A configuration that is still undefined takes the first branch, the
      // same choice the render makes.
      const current = splash.configModel;
      if (current?.shipping_method !== SELLERWISE_SHIPPING) {
        await cart.getAdminShippingMethodList();
      } else if (cart.cartDataReady) {
        // Only runs while the ready flag still stands; if it has been lowered since the load, the
        // lists are not asked for a second time here.
        await cart.getShippingMethod(linesOf(cartGroups(cart.cartList)));
      }
    };
    loadData().catch(logFailure('cart load'));
  }, [cart, splash]);

  // per-shop shipping: the first drawing after a cart load builds each group's method list
  useEffect(() => {
    // With no dependency list this check follows each render, so the ready flag alone decides when
    // the lists are requested. Code that raises the flag and leaves it up would cause a request
    // after every draw.
    if (cart.cartDataReady && sellerwise) {
      cart.getShippingMethod(linesOf(cartGroups(cart.cartList))).catch(logFailure('shipping methods'));
    }
  });

  const groups = cartGroups(cart.cartList);
  // The groups are passed in so that the totals use the very grouping that is drawn below.
  const totals = cartTotals(cart.cartList, cart.chosenShippingList, groups);
  const loading = cart.isLoading || !opened;

  // a shop left the cart (or joined it): the per-shop choices are built again for the groups now shown
  const groupKey = groups.map((g) => g.cartGroupId).join('\n');
  // Stays undefined until a first list of choices exists, which differs from an empty list: that
  // one joins to an empty string.
  const choiceKey = cart.shippingList?.map((c) => c.cartGroupId).join('\n');
  useEffect(() => {
    // With groups a and b on screen and choices only for a, the keys "a\nb" and "a" differ and the
    // choices are rebuilt. The comparison depends on order too, so b before a also counts as a
    // change. The step is left out while a load runs, while the ready flag leaves the work to the
    // effect above, and before any choices exist.
    if (!sellerwise || !opened || cart.isLoading || cart.cartDataReady || choiceKey === undefined || choiceKey === groupKey) return;
    cart.getShippingMethod(linesOf(cartGroups(cart.cartList))).catch(logFailure('shipping methods'));
  }, [cart, sellerwise, opened, groupKey, choiceKey]);

  const onCheckout = () => {
    // Evaluated at the moment of the click from the holder's present lists. The answer is
    // undefined when checkout may go on; otherwise it is a translation key, except for the login
    // case, which opens a sheet instead of a message.
    const refusal = checkoutRefusal({
      config,
      isLoggedIn: auth.isLoggedIn(),
      cartList: cart.cartList,
      chosenShippingList: cart.chosenShippingList,
      shippingList: cart.shippingList,
    });
    if (refusal === 'not_logged_in') {
      void navigator.push(notLoggedInBottomSheetRoute());
    } else if (refusal) {
      showCustomSnackBar(getTranslated(refusal));
    } else {
      void navigator.push(checkoutRoute(checkoutArgs(cart.cartList, cart.chosenShippingList)));
    }
  };

  const refresh = async () => {
    // For a guest the pull ends at once without a request, although the opening load runs for
    // guests as well.
    if (auth.isLoggedIn()) await cart.getCartDataAPI(true);
  };

  let body;
  // Tested before the empty case, because the list may also be empty while the first load is under
  // way and would then show the empty-cart page too early.
  if (loading) {
    body = <CartPageShimmer />;
  } else if (groups.length === 0) {
    body = <NoInternetOrDataScreen message="no_product_in_cart" icon="assets/images/empty_cart.png" isShowButton />;
  } else {
    body = (
      <PullToRefresh onRefresh={refresh}>
        {groups.map((group, i) => (
          <GroupSection key={group.cartGroupId} group={group} index={i} config={config} />
        ))}
        {needsInHouseShipping(totals, config) && <InHouseShippingRow />}
      </PullToRefresh>
    );
  }

  return (
    <main className={styles.screen} data-testid="CartScreen">
      <CustomAppBar title={getTranslated('my_cart')} isBackButtonExist />
      <div className={styles.body}>{body}</div>
      {!cart.isLoading && opened && cart.cartList.length > 0 && (
        <footer className={styles.bottomBar}>
          <div className={styles.total}>
            <span>
              {`${getTranslated('total_price')} `}
              <small className={styles.vat}>{getTranslated('inc_vat_tax')}</small>
            </span>
            <strong className={styles.amount} data-testid="cart-total">
              {PriceConverter.convertPrice(splash, totals.payableTotal)}
              <CurrencySymbolSvg symbol={splash.currentCurrency?.symbol} />
            </strong>
          </div>
          <button type="button" className={styles.checkout} onClick={onCheckout}>
            {getTranslated('checkout')}
          </button>
        </footer>
      )}
    </main>
  );
}

/**
 * Draws one shop's lines with its notes. The index serves two ends: it alternates the background,
 * and it tells the shipping sheet which position the group has.
 */
function GroupSection({ group, index, config }: { group: CartGroup; index: number; config: ConfigModel | undefined }) {
  const cart = useProvider(CartProvider);
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const navigator = useNavigator();
  const below = isBelowMinimum(group, cart.chosenShippingList);
  const ownShipping = choosesOwnShipping(group, config);
  const entry = cart.shippingOf(group.cartGroupId);
  // As long as no choice at all is stored, the entry's own selection is ignored and the button
  // keeps its "choose" label.
  const method = cart.chosenShippingList.length > 0 ? chosenMethodOf(entry) : undefined;
  const free = group.first.free_delivery_order_amount;
  // The minimum-order tint wins over the striping. Otherwise groups at index 1, 3 and so on get
  // the container colour, and 0, 2 and so on the page colour.
  const background = below
    ? 'color-mix(in srgb, var(--error) 5%, transparent)'
    : index % 2 === 1
      ? 'var(--secondary-container)'
      : 'var(--scaffold)';
  // An empty name leaves out the header, and with it the shipping chooser and the cost and time
  // lines.
  const shopName = group.first.shop_info ?? '';

  return (
    <section className={styles.group} style={{ background }} data-below-minimum={below || undefined} aria-label={shopName || undefined}>
      {shopName !== '' && (
        <header className={styles.groupHeader}>
          <h2 className={styles.shop}>
            <span className={styles.shopName}>{shopName}</span>
            {`(${group.lines.length})`}
          </h2>
          {ownShipping && (
            <button
              type="button"
              className={styles.chooser}
              aria-label={getTranslated('choose_shipping')}
              onClick={() => void navigator.push(shippingMethodBottomSheetRoute(group.cartGroupId, index))}
            >
              {!method && (
                <>
                  <DeliveryIcon size={18} color="var(--theme-primary)" />
                  <span>{getTranslated('choose_shipping')}</span>
                </>
              )}
              <span className={styles.chosenTitle}>{method?.title ?? ''}</span>
              <ChevronDownIcon size={18} />
            </button>
          )}
        </header>
      )}
      {below && (
        <p className={styles.minimum}>
          {`${getTranslated('minimum_order_amount_is')} ${PriceConverter.convertPrice(splash, group.first.minimum_order_amount_info ?? 0)}`}
        </p>
      )}
      {shopName !== '' && ownShipping && method && (
        <div className={styles.shippingDetails}>
          <p>{`${getTranslated('shipping_cost')} : ${PriceConverter.convertPrice(splash, method.cost)}`}</p>
          {/* the server's duration carries its own unit ("2-4 days") */}
          <p>{`${getTranslated('shipping_time')} : ${method.duration ?? ''}`}</p>
        </div>
      )}
      <div className={styles.lines}>
        {group.lines.map(({ line, index: at }) => (
          <CartWidget key={line.id ?? at} cartModel={line} index={at} />
        ))}
      </div>
      {free?.status === 1 && group.physical && (
        <div className={styles.free}>
          <div className={styles.freeRow}>
            <FreeShippingIcon size={20} color="var(--theme-primary)" />
            {(free.amount_need ?? 0) > 0 && (
              <span className={styles.need}>{PriceConverter.convertPrice(splash, free.amount_need ?? 0)}</span>
            )}
            {(free.percentage ?? 0) > 99 ? (
              <span className={styles.gotFree}>{getTranslated('you_got_free_delivery')}</span>
            ) : (
              <span>{getTranslated('add_more_for_free_delivery')}</span>
            )}
          </div>
          <FreeDeliveryProgress percentage={free.percentage ?? 0} dark={dark} />
        </div>
      )}
    </section>
  );
}

/**
 * The text beside the bar and the fill colour use the same limit of 99, so the two change
 * together.
 */
function FreeDeliveryProgress({ percentage, dark }: { percentage: number; dark: boolean }) {
  // the bar takes 0 to 100; a server figure outside that range is held at its end
  const value = Math.min(100, Math.max(0, percentage));
  // Tests the raw percentage, not the clamped one: 99.5 already turns green, while 99 does not
  // unless the dark theme is on. A figure of 130 gives a full green bar, and -5 an empty one.
  const fill = percentage > 99 || dark ? 'var(--color-green)' : 'var(--on-secondary)';
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-label={getTranslated('add_more_for_free_delivery')}
    >
      <div className={styles.progressFill} style={{ width: `${value}%`, background: fill }} />
    </div>
  );
}

/**
 * One choice for the whole cart, stored under a fixed group id instead of a shop's own. The
 * position passed to the sheet is therefore always 0.
 */
function InHouseShippingRow() {
  const cart = useProvider(CartProvider);
  const navigator = useNavigator();
  const entry = cart.shippingOf(IN_HOUSE_CART_GROUP);
  const method = cart.chosenShippingList.length > 0 ? chosenMethodOf(entry) : undefined;
  return (
    <button
      type="button"
      className={styles.inHouse}
      onClick={() => void navigator.push(shippingMethodBottomSheetRoute(IN_HOUSE_CART_GROUP, 0))}
    >
      <DeliveryIcon size={20} color="var(--theme-primary)" />
      <span className={styles.inHouseLabel}>{getTranslated('choose_shipping')}</span>
      <span className={styles.chosenTitle} data-testid="in-house-shipping">
        {method?.title ?? ''}
      </span>
      <ChevronDownIcon size={18} />
    </button>
  );
}
