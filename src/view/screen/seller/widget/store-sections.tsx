/*
 * Draws the shop and reorder sections: top sellers, more stores, shops bought from before and
 * earlier orders. Each list view takes its data from a provider, limits or lays it out, and hands
 * single entries to a card; none of them starts the loading. Tapping a seller card, a store tile
 * or the visit button packs the shop facts at hand into route arguments and pushes the shop page.
 * Closed labels are worked out from the platform clock during render and are not stored, so they
 * are as fresh as the last render. The reorder card is the one that acts on data, through the
 * order provider.
 */
import type { MoreStoreModel } from '../../../../data/model/response/more-store-model';
import type { Orders } from '../../../../data/model/response/order-model';
import type { ShopAgainFromRecentStoreModel } from '../../../../data/model/response/shop-again-from-recent-store-model';
import type { TopSellerModel } from '../../../../data/model/response/top-seller-model';
import { logFailure } from '../../../../helper/answer-message';
import { DateConverter } from '../../../../helper/date-converter';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated, type TranslationKey } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { OrderProvider } from '../../../../provider/order-provider';
import { ProductProvider } from '../../../../provider/product-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SellerProvider } from '../../../../provider/seller-provider';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { TopSellerProvider } from '../../../../provider/top-seller-provider';
import { colorsOf } from '../../../../theme/color-resources';
import { CustomButton } from '../../../basewidget/custom-button';
import { CustomImage } from '../../../basewidget/custom-image';
import { showImageDialog } from '../../../basewidget/image-dialog';
import { useNavigator } from '../../../navigator/navigator-view';
import { Bone, LoadingRegion, Shimmer } from '../../home/shimmer/shimmer';
import { topSellerProductRoute } from '../seller-routes';
import type { TopSellerProductArgs } from '../../../../navigation/screen-routes';
import { RoundedStarIcon } from '../../home/widget/home-icons';
import { imageUrl } from '../../home/widget/product-card-rules';
import { closedLabel, type ShopFacts } from '../shop-closed-state';
import styles from './store-sections.module.css';

// made on first use: building a compact formatter is costly on a slow phone, and the home's code loads this module at start
let compact: Intl.NumberFormat | undefined;
/**
 * At most one decimal: 1234 reads "1.2K", 1500000 reads "1.5M", and 999 stays "999". The locale is
 * fixed to English, so digits and suffixes do not follow the app's language. The first call makes
 * the formatter and later calls share it.
 */
const compactCount = (n: number) =>
  (compact ??= new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 })).format(n);

/**
 * Turns a shop record into the route's arguments, for both the seller card and the store tile. A
 * missing shop leaves all its facts undefined instead of failing, and a missing id becomes 0
 * because the route needs a number. The closing facts travel as raw values, not as a finished
 * label, so the date comparison can be made again by whoever receives them.
 */
function shopArgs(id: number | undefined, shop: (ShopFacts & { name?: string; banner?: string; image?: string }) | undefined): TopSellerProductArgs {
  return {
    sellerId: id ?? 0,
    temporaryClose: shop?.temporary_close,
    vacationStatus: shop?.vacation_status,
    vacationEndDate: shop?.vacation_end_date,
    vacationStartDate: shop?.vacation_start_date,
    name: shop?.name,
    banner: shop?.banner,
    image: shop?.image,
  };
}

/**
 * Lies over a shop's logo with the closed text. An open shop has no label, so nothing is rendered
 * and the logo stays uncovered. The label arrives as a key and is translated here, at render time.
 */
function ClosedLayer({ label, small = false }: { label: TranslationKey | undefined; small?: boolean }) {
  if (!label) return null;
  return (
    <span className={small ? `${styles.closed} ${styles.closedSmall}` : styles.closed}>{getTranslated(label)}</span>
  );
}

/** The top sellers: a strip on the home pages, a list on the all-shops page. */
export function TopSellerView({ isHomePage }: { isHomePage: boolean }) {
  const list = useProvider(TopSellerProvider).topSellerList;
  const ltr = useReadProvider(LocalizationProvider).isLtr;
  // Undefined and empty mean different things: undefined is a list that has not arrived and shows
  // the placeholder, while an empty one has arrived with no sellers and takes no room. This test
  // must come first, since the next line reads the length.
  if (list === undefined) return <TopSellerShimmer />;
  if (list.length === 0) return null;
  return (
    <ul className={isHomePage ? styles.strip : styles.vertical} dir={ltr ? 'ltr' : 'rtl'}>
      {list.map((s, i) => (
        <li key={`${s.id ?? i}`} className={isHomePage ? styles.sellerBox : styles.sellerBoxWide}>
          <SellerCard sellerModel={s} isHomePage={isHomePage} />
        </li>
      ))}
    </ul>
  );
}

/**
 * One top seller as a single large button, so the banner, logo and figures all lead to the same
 * shop. The rating must be a number, as toFixed is called on it directly: 4.666 shows as 4.7.
 * Missing review and product counts show as 0. The review count appears twice, in brackets after
 * the rating and in its own box, both from rating_count.
 */
export function SellerCard({ sellerModel, isHomePage }: { sellerModel: TopSellerModel; isHomePage: boolean }) {
  // The base is undefined as long as the configuration has no URLs; imageUrl receives it as it is,
  // so the card can render before then.
  const base = useReadProvider(SplashProvider).baseUrls?.shop_image_url;
  const navigator = useNavigator();
  const shop = sellerModel.shop;
  // Compares calendar days, not times. With a vacation from 2026-01-01 to 2026-01-03, the label is
  // set for the whole of the 3rd (20260103 <= 20260103) and gone on the 4th. A card left on screen
  // over midnight changes at its next render, as no timer runs here. Reading the platform's clock
  // lets a test fix the day.
  const label = closedLabel(shop, platform().clock.now());
  return (
    <button
      type="button"
      className={isHomePage ? styles.sellerCard : `${styles.sellerCard} ${styles.sellerCardWide}`}
      onClick={() => void navigator.push(topSellerProductRoute(shopArgs(sellerModel.id, shop)))}
      data-testid="seller-card"
    >
      <span className={styles.sellerBanner} style={{ height: isHomePage ? 55 : 120 }}>
        <CustomImage image={imageUrl(base, shop?.banner, '/banner/')} fit="cover" />
      </span>
      <span className={styles.sellerRow}>
        <span className={styles.logo}>
          <CustomImage image={imageUrl(base, shop?.image)} fit="cover" />
          <ClosedLayer label={label} />
        </span>
        <span className={styles.sellerText}>
          <span className={styles.shopName}>{shop?.name ?? ''}</span>
          <span className={styles.ratingLine}>
            <RoundedStarIcon size={15} color="#ffc107" />
            {`${sellerModel.average_rating.toFixed(1)} `}
            <span className={styles.hint}>{` (${sellerModel.rating_count ?? 0})`}</span>
          </span>
        </span>
      </span>
      <span className={styles.counts}>
        <span className={styles.countBox}>
          <strong>{sellerModel.rating_count ?? 0}</strong>
          <span>{getTranslated('reviews')}</span>
        </span>
        <span className={styles.countBox}>
          <strong>{compactCount(sellerModel.product_count ?? 0)}</strong>
          <span>{getTranslated('products')}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * Four placeholder cells shown while the top seller list is undefined. The number is fixed and
 * says nothing about how many sellers will come. In the dark theme the extra light class is left
 * off, and the lower part takes its background from the theme's colours.
 */
export function TopSellerShimmer() {
  const dark = useProvider(ThemeProvider).darkTheme;
  const text = colorsOf(dark).getTextBg;
  return (
    <LoadingRegion className={styles.sellerShimmer}>
      {[0, 1, 2, 3].map((k) => (
        <Shimmer key={k} className={dark ? styles.shimmerCell : `${styles.shimmerCell} ${styles.shimmerCellLight}`}>
          <span className={styles.shimmerUpper} />
          <span className={styles.shimmerLower} style={{ background: text }}>
            <Bone height={10} fill="bar" />
          </span>
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}

/** The more-stores strip. */
export function MoreStoreView() {
  // The list is mapped without a check, so it has to be an array from the start; an empty one
  // gives an empty strip. The key is the store's id, or its position when it has none.
  const list = useProvider(SellerProvider).moreStoreList;
  return (
    <ul className={styles.moreStrip}>
      {list.map((s, i) => (
        <li key={`${s.id ?? i}`} className={styles.moreBox}>
          <MoreStoreWidget moreStore={s} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The smaller counterpart of the seller card: logo and name only, with the compact closed layer.
 * It builds its label and route arguments with the same helpers, so a change to either reaches
 * both cards.
 */
export function MoreStoreWidget({ moreStore }: { moreStore: MoreStoreModel }) {
  const base = useReadProvider(SplashProvider).baseUrls?.shop_image_url;
  const navigator = useNavigator();
  const shop = moreStore.shop;
  const label = closedLabel(shop, platform().clock.now());
  return (
    <button
      type="button"
      className={styles.moreTile}
      onClick={() => void navigator.push(topSellerProductRoute(shopArgs(moreStore.id, shop)))}
      data-testid="more-store"
    >
      <span className={styles.moreLogo}>
        <CustomImage image={imageUrl(base, shop?.image)} fit="cover" />
        <ClosedLayer label={label} small />
      </span>
      <span className={styles.moreName}>{shop?.name ?? ''}</span>
    </button>
  );
}

/** The shops where the shopper bought before, as a strip. */
export function ShopAgainFromYourRecentStore() {
  // Entries are keyed by position. When the list changes at its front, the existing cards receive
  // other entries' data instead of being moved, which works because the card itself keeps no
  // state.
  const list = useProvider(ProductProvider).shopAgainFromRecentStoreList;
  return (
    <ul className={styles.againStrip}>
      {list.map((m, i) => (
        <li key={i}>
          <ShopAgainFromRecentStoreCard shopAgainFromRecentStoreModel={m} inStrip />
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows a product bought earlier beside the shop that sold it. The card is not a button as a
 * whole; just the visit button navigates. An entry without a seller or shop still renders, with an
 * empty shop name and seller id 0 in the route.
 */
export function ShopAgainFromRecentStoreCard({
  shopAgainFromRecentStoreModel: m,
  inStrip = false,
}: {
  shopAgainFromRecentStoreModel: ShopAgainFromRecentStoreModel;
  /** In the home strip; the list page's cards take the full width. */
  inStrip?: boolean;
}) {
  // The whole provider is kept, not just its URLs, because convertPrice takes it as an argument.
  // The product picture and the shop logo use different base URLs from it.
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const navigator = useNavigator();
  const shop = m.seller?.shop;
  return (
    <div
      className={[styles.againCard, dark ? '' : styles.againCardLight, inStrip ? '' : styles.againCardWide].join(' ')}
      data-testid="shop-again-card"
    >
      <span className={styles.againLeft}>
        <span className={styles.againThumb}>
          <CustomImage image={imageUrl(splash.baseUrls?.product_thumbnail_url, m.thumbnail)} fit="cover" />
        </span>
        <strong className={styles.againPrice}>{PriceConverter.convertPrice(splash, m.unit_price)}</strong>
      </span>
      <span className={styles.againRight}>
        <span className={styles.againShop}>
          <span className={styles.againLogo}>
            <CustomImage image={imageUrl(splash.baseUrls?.shop_image_url, shop?.image)} fit="cover" />
          </span>
          <span className={styles.oneLine}>{shop?.name ?? ''}</span>
        </span>
        <button
          type="button"
          className={styles.visitAgain}
          onClick={() =>
            void navigator.push(
              topSellerProductRoute({
                sellerId: m.seller?.id ?? 0,
                temporaryClose: shop?.temporary_close,
                name: shop?.name,
                banner: shop?.banner,
                image: shop?.image,
              }),
            )
          }
        >
          {getTranslated('visit_again')}
        </button>
      </span>
    </div>
  );
}

/** The earlier orders that can be placed again, at most two. */
export function OrderAgainView() {
  // A missing model and a missing order list both count as no orders. The title and text stay in
  // that case and the list element is left out. Otherwise the first two orders are shown in the
  // order they arrived: of five, the last three are dropped.
  const orders = useProvider(OrderProvider).reorderModel?.orders ?? [];
  return (
    <section className={styles.orderAgain} aria-label={getTranslated('order_again')} data-testid="order-again">
      <h2 className={styles.orderAgainTitle}>{getTranslated('order_again')}</h2>
      <p className={styles.orderAgainText}>
        {getTranslated('want_to_order_your_usuals_just_reorder_from_your_previous_orders')}
      </p>
      {orders.length > 0 && (
        <ul className={styles.orderList}>
          {orders.slice(0, 2).map((o, i) => (
            <li key={`${o.id ?? i}`}>
              <OrderAgainCard orders={o} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Formats an order's creation date for display. It runs while the card renders, so an exception
 * here would take the card down with it; that is why a failing conversion is caught.
 */
function createdOn(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateConverter.dateTimeStringToDateTime(text);
  } catch {
    // A text the converter cannot read is shown unchanged, which still tells the shopper more than
    // a blank.
    return text;
  }
}

/**
 * One earlier order with up to three product thumbnails and a reorder button. When there are more
 * than three lines, the rest become a number: five lines give three pictures and "+2". With no
 * lines the whole thumbnail row is omitted.
 */
export function OrderAgainCard({ orders }: { orders: Orders }) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const green = colorsOf(dark).getGreen;
  const holder = useReadProvider(OrderProvider);
  const details = orders.details ?? [];
  const thumbBase = splash.baseUrls?.product_thumbnail_url;
  return (
    <article className={styles.orderCard}>
      <strong className={styles.delivered} style={{ color: green }}>
        {getTranslated('delivered')}
      </strong>
      <span className={styles.orderDate}>{`${getTranslated('on')} ${createdOn(orders.created_at)}`}</span>
      {details.length > 0 && (
        <div className={styles.lines}>
          {details.slice(0, 3).map((d, i) => {
            // Worked out once so that the thumbnail and the dialog it opens show the same address.
            const url = imageUrl(thumbBase, d.product?.thumbnail);
            return (
              <button key={i} type="button" className={styles.lineThumb} onClick={() => showImageDialog(url)} aria-label={getTranslated('order')}>
                <CustomImage image={url} fit="cover" />
              </button>
            );
          })}
          {details.length > 3 && (
            <span className={styles.moreLines}>{`+${details.length - 3}\n ${getTranslated('more')}`}</span>
          )}
        </div>
      )}
      <div className={styles.orderFoot}>
        <span className={styles.orderIds}>
          <strong className={styles.small}>{`Order ID : #${orders.id ?? ''}`}</strong>
          <strong className={styles.total}>{`Final Total : ${PriceConverter.convertPrice(splash, orders.order_amount)}`}</strong>
        </span>
        <span className={styles.reorderButton}>
          <CustomButton
            buttonText={getTranslated('order_again')}
            backgroundColor={green}
            onTap={() => {
              // The tap handler does not wait for the result. The catch sends a failure to the
              // log; without it, a failed request would surface as an unhandled rejection.
              holder.reorder(String(orders.id ?? '')).catch(logFailure('reorder'));
            }}
          />
        </span>
      </div>
    </article>
  );
}
