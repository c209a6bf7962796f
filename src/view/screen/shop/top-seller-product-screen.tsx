/*
 * Draws one shop's page and starts the loads that fill it. On mount, and again when the seller
 * changes, an effect starts eight independent requests through the providers; the results come
 * back through provider state, not as return values. The chosen tab is local state that decides
 * the pinned header's rows, the body and which load failures matter. The route arguments supply
 * name, images and closing data, so the shop header can be drawn before the seller record arrives,
 * and its figures join once the record is there. Chat and the product filter open as routes pushed
 * on the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { ratingValue } from '../../../data/model/response/product-model';
import { logFailure } from '../../../helper/answer-message';
import { PriceConverter } from '../../../helper/price-converter';
import { getTranslated } from '../../../localization/get-translated';
import { platform } from '../../../platform/platform';
import { AuthProvider } from '../../../provider/auth-provider';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { ChatProvider } from '../../../provider/chat-provider';
import { CouponProvider } from '../../../provider/coupon-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SellerProvider } from '../../../provider/seller-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { SliverDelegate, SliverPersistentHeader } from '../../../helper/custom-delegate';
import { showAnimatedDialog } from '../../basewidget/animated-custom-dialog';
import { assetUrl } from '../../basewidget/asset-url';
import { LoadFailed } from '../../basewidget/load-failed';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomImage } from '../../basewidget/custom-image';
import { GuestDialog } from '../../basewidget/guest-dialog';
import { SearchWidget } from '../../basewidget/search-widget';
import { useNavigator } from '../../navigator/navigator-view';
import { chatRoute } from '../chat/chat-routes';
import { FilterIcon, RoundedStarIcon } from '../home/widget/home-icons';
import { imageUrl } from '../home/widget/product-card-rules';
import { productFilterDialogRoute } from '../search/search-routes';
import type { TopSellerProductArgs } from '../../../navigation/screen-routes';
import { closedLabel } from '../seller/shop-closed-state';
import { ShopOverviewScreen } from './shop-overview-screen';
import { ShopProductViewList } from './widget/shop-product-view-list';
import styles from './top-seller-product-screen.module.css';

/** Starts every load of a shop's page, none waiting for another. */
function loadShop(
  sellerId: number,
  holders: {
    products: ProductProvider;
    seller: SellerProvider;
    coupons: CouponProvider;
    categories: CategoryProvider;
    brands: BrandProvider;
  },
): void {
  // The product and seller calls take the id as text, while the coupon, category and brand calls
  // take the number, so both forms are needed here.
  const id = String(sellerId);
  const { products, seller, coupons, categories, brands } = holders;
  // Each call has its own catch, so one rejected load is logged under its own label and neither
  // stops the others nor ends as an unhandled rejection. The list of all products starts at page
  // 1; later pages are asked for by the list widget.
  products.getSellerProductList(id, 1).catch(logFailure('shop products'));
  seller.initSeller(id).catch(logFailure('shop record'));
  products.getSellerWiseBestSellingProductList(id).catch(logFailure('shop best selling'));
  products.getSellerWiseFeaturedProductList(id).catch(logFailure('shop featured'));
  products.getSellerWiseRecommandedProductList(id).catch(logFailure('shop recommended'));
  coupons.getSellerWiseCouponList(sellerId).catch(logFailure('shop coupons'));
  categories.getSellerWiseCategoryList(sellerId).catch(logFailure('shop categories'));
  brands.getSellerWiseBrandList(sellerId).catch(logFailure('shop brands'));
}

/** The page of one shop: its header, the overview and all-products tabs, search and filter. */
export function TopSellerProductScreen({
  sellerId,
  temporaryClose = 0,
  vacationStatus,
  vacationEndDate,
  vacationStartDate,
  name,
  banner,
  image,
}: TopSellerProductArgs) {
  const seller = useProvider(SellerProvider);
  const products = useProvider(ProductProvider);
  const coupons = useReadProvider(CouponProvider);
  const categories = useReadProvider(CategoryProvider);
  const brands = useReadProvider(BrandProvider);
  const navigator = useNavigator();
  const scrollController = useRef<HTMLDivElement>(null);
  // the tab is this page's own, so a shop opened above it cannot switch it
  const [tab, setTab] = useState(0);

  // This object is rebuilt on each render, so it must not go into the effect's dependencies: the
  // effect would then reload the shop after each render. The effect lists the single providers
  // instead.
  const holders = { products, seller, coupons, categories, brands };
  // Used for the retry button. It repeats all eight loads, not just the one that failed.
  const load = () => loadShop(sellerId, holders);
  useEffect(() => {
    // The provider keeps a menu index of its own that outlives this page, so it is put back to 0,
    // the value the local tab starts with, before the loads begin.
    seller.setMenuItemIndex(0, { notify: false });
    loadShop(sellerId, { products, seller, coupons, categories, brands });
  }, [sellerId, products, seller, coupons, categories, brands]);

  // Only the value 'close_for_now' is used further down, where it becomes the vacationIsOn flag.
  // The temporary closing is passed to the header separately as a number.
  const label = closedLabel(
    { temporary_close: temporaryClose, vacation_status: vacationStatus, vacation_start_date: vacationStartDate, vacation_end_date: vacationEndDate },
    platform().clock.now(),
  );
  const pages = products.sellerPagesOf(String(sellerId));
  // A failed seller record replaces the body on both tabs, but a failed list counts just for the
  // tab that shows it. With overviewFailed true and productsFailed false, tab 0 shows the retry
  // view while tab 1 still shows its products. When there is no entry for this seller yet, pages
  // is undefined and counts as not failed.
  const failed =
    seller.sellerLoadFailed(String(sellerId)) || (tab === 0 ? pages?.overviewFailed === true : pages?.productsFailed === true);

  const chooseTab = (index: number) => {
    // The local state decides what this page draws; the provider's index is kept in step with it
    // for other readers. Both must be set together.
    setTab(index);
    seller.setMenuItemIndex(index);
  };

  // The header has one row on the overview tab and gains the filter button and a search row on tab
  // 1. The height given to SliverDelegate follows the same test, 40 against 110, so a change to
  // these rows needs a matching change there.
  const header = (
    <div className={styles.pinned}>
      <div className={styles.tabRow}>
        <div role="tablist" className={styles.tabs} aria-label={name ?? ''}>
          {(['overview', 'all_products'] as const).map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => chooseTab(index)}
            >
              {getTranslated(key)}
            </button>
          ))}
        </div>
        {tab === 1 && <FilterButton onTap={() => void navigator.push(productFilterDialogRoute({ sellerId, fromShop: true }))} />}
      </div>
      {tab === 1 && <SearchWidget hint={getTranslated('search_hint')} sellerId={sellerId} />}
    </div>
  );

  return (
    <main className={styles.page} data-testid="shop-page" data-seller-id={sellerId}>
      <CustomAppBar title={name ?? ''} isBackButtonExist />
      <div ref={scrollController} className={styles.scroll}>
        <ShopInfoWidget
          vacationIsOn={label === 'close_for_now'}
          temporaryClose={temporaryClose}
          name={name ?? ''}
          sellerId={sellerId}
          banner={banner ?? ''}
          image={image ?? ''}
        />
        <SliverPersistentHeader delegate={new SliverDelegate(header, tab === 0 ? 40 : 110)} className={styles.pinnedBar} />
        {failed ? (
          <LoadFailed message="shop_load_failed" onRetry={load} testId="shop-load-failed" />
        ) : tab === 0 ? (
          <ShopOverviewScreen sellerId={sellerId} scrollController={scrollController} />
        ) : (
          <div className={styles.allProducts}>
            <ShopProductViewList scrollController={scrollController} sellerId={sellerId} />
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * Drawn just on the all-products tab. The dark theme uses a fixed white background in place of the
 * card colour.
 */
function FilterButton({ onTap }: { onTap: () => void }) {
  const dark = useProvider(ThemeProvider).darkTheme;
  return (
    <button
      type="button"
      className={styles.filter}
      style={{ background: dark ? '#fff' : 'var(--card)' }}
      aria-label={getTranslated('filter') ?? ''}
      onClick={onTap}
    >
      <FilterIcon size={20} color="var(--theme-primary)" />
    </button>
  );
}


export interface ShopInfoWidgetProps {
  /**
   * Already decided by the caller from the vacation dates; this component does no date arithmetic.
   */
  vacationIsOn: boolean;
  /**
   * A number, not a boolean: 1 means closed, and other values count as open.
   */
  temporaryClose: number;
  name: string;
  sellerId: number;
  /**
   * An empty string when the route brought no banner; the same holds for image.
   */
  banner: string;
  image: string;
}

/** The shop page's header: banner, logo with its closed label, name, chat and the seller's figures. */
export function ShopInfoWidget({ vacationIsOn, temporaryClose, name, sellerId, banner, image }: ShopInfoWidgetProps) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  // Undefined until the seller record is available. The banner, logo, name and chat button come
  // from the props and do not wait for it.
  const model = useProvider(SellerProvider).sellerModelOf(String(sellerId));
  const auth = useReadProvider(AuthProvider);
  const chat = useReadProvider(ChatProvider);
  const navigator = useNavigator();
  // Shared by both pictures: the logo is looked up directly under this base, the banner with the
  // extra '/banner/' part.
  const base = splash.baseUrls?.shop_image_url;

  const openChat = () => {
    // A guest gets the dialog and the method ends there, so neither the chat provider nor the
    // navigator is touched without a login.
    if (!auth.isLoggedIn()) {
      showAnimatedDialog(<GuestDialog />, { isFlip: true, name: 'GuestDialog' });
      return;
    }
    // Set before the push, so the index is already in place when the chat route is built.
    chat.setUserTypeIndex(0);
    void navigator.push(chatRoute({ partnerId: sellerId, partnerName: name, isDeliveryMan: false }));
  };

  // The temporary closing wins over a vacation: with temporaryClose 1 and vacationIsOn true the
  // label is 'temporary_closed'. Undefined means the shop is open and no label is drawn over the
  // logo.
  const closed = temporaryClose === 1 ? 'temporary_closed' : vacationIsOn ? 'close_for_now' : undefined;
  // A missing record or a missing amount becomes 0, which below means there is no minimum to show.
  const minimumOrder = model?.minimum_order_amount ?? 0;
  const reviews = `${model?.total_review ?? 0} ${getTranslated('reviews')}`;
  const productCount = `${model?.total_product ?? 0} ${getTranslated('products')}`;
  // The minimum order decides how the figures are split. With a minimum of 50, the first line
  // holds rating and reviews, the second the minimum and the product count. With 0, the first line
  // holds the rating alone and the reviews take the minimum's place on the second, so they appear
  // exactly once either way.
  const minimum = `${PriceConverter.convertPrice(splash, minimumOrder)} ${getTranslated('minimum_order')}`;

  return (
    <section className={styles.info} aria-label={name}>
      <div className={styles.banner}>
        <CustomImage image={imageUrl(base, banner, '/banner/')} fit="cover" placeholder="assets/images/placeholder_3x1.png" />
      </div>
      <div className={dark ? styles.card : `${styles.card} ${styles.cardLight}`}>
        <div className={styles.logo}>
          <CustomImage image={imageUrl(base, image)} width={80} height={80} fit="cover" placeholder="assets/images/placeholder_1x1.png" />
          {closed && (
            <span className={styles.closed} data-testid="shop-closed-label">
              {getTranslated(closed)}
            </span>
          )}
        </div>
        <div className={styles.details}>
          <div className={styles.nameLine}>
            <h2 className={styles.name}>{name}</h2>
            <button type="button" className={styles.chat} aria-label={getTranslated('chat') ?? ''} onClick={openChat}>
              <img src={assetUrl('assets/images/chat.png')} alt="" height={24} width={24} />
            </button>
          </div>
          {model && (
            <div className={styles.figures} data-testid="shop-figures">
              <span className={styles.figureLine}>
                <RoundedStarIcon size={15} color="orange" />
                <span>{ratingValue(model.avg_rating).toFixed(1)}</span>
                {minimumOrder > 0 && (
                  <>
                    <Bar />
                    <span>{reviews}</span>
                  </>
                )}
              </span>
              <span className={`${styles.figureLine} ${styles.secondLine}`}>
                <span>{minimumOrder > 0 ? minimum : reviews}</span>
                <Bar />
                <span>{productCount}</span>
              </span>
            </div>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * A purely visual separator, hidden from screen readers so that they don't read out the character
 * between two figures.
 */
function Bar() {
  return (
    <span className={styles.bar} aria-hidden="true">
      |
    </span>
  );
}
