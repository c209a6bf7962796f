/*
 * Draws the flash deal as a home-page section with a countdown and a carousel, and as rows for the
 * deal's own screen. The work is split by how often things change: the section and the product
 * views redraw when dealDrawn's values change, while the time left is written straight into the
 * countdown's element. All parts share one FlashDealProvider, which holds the deal, its products,
 * the load state, the duration and the carousel's page. A placeholder stands in until the deal
 * arrives or its load ends.
 */
import type { Product } from '../../../../data/model/response/product-model';
import { getTranslated } from '../../../../localization/get-translated';
import { FlashDealProvider } from '../../../../provider/flash-deal-provider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fieldsExcept, sameItems, useProvider, useProviderSelect, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { CustomImage } from '../../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { isOutOfStock } from '../../../basewidget/product-widget';
import { useOnScreen } from '../../../basewidget/on-screen';
import { CountdownTimer, countdownWriter, TitleRow } from '../../../basewidget/title-row';
import { useNavigator } from '../../../navigator/navigator-view';
import { FavouriteButton } from '../../product/widget/favourite-button';
import { RoundedStarIcon } from '../../home/widget/home-icons';
import {
  badgeText,
  imageUrl,
  ratingText,
  reviewsText,
  sellingPrice,
  struckPrice,
} from '../../home/widget/product-card-rules';
import { Bone, LoadingRegion, Shimmer } from '../../home/shimmer/shimmer';
import { useOpenProduct } from '../../home/widget/use-open-product';
import { flashDealRoute } from '../deal-routes';
import styles from './flash-deals-view.module.css';

/**
 * Chooses the home section's subtitle text, subtitle colour and carousel height; the cards are the
 * same in each layout.
 */
export type FlashDealLayout = 'default' | 'quelmo' | 'brovan';

/** The flash deal's badge shows from a discount of 1; smaller ones only strike the price. */
function showsBadge(p: Product): boolean {
  // The stored number is compared whatever its discount_type: 1 gives a badge, 0.5 does not, and a
  // missing discount counts as 0.
  return (p.discount ?? 0) >= 1;
}

/** The flash-deal section of a home page: band with the countdown, subtitle and the deal carousel. */
export function FlashDealSection({ layout }: { layout: FlashDealLayout }) {
  // Values are read from the holder during render; the selection on the next line is what brings a
  // redraw when they change.
  const holder = useReadProvider(FlashDealProvider);
  // The result is dropped on purpose: the call is made for its subscription. Without it the
  // section would miss the deal's arrival and its end.
  useProviderSelect(FlashDealProvider, dealDrawn, sameItems);
  const dark = useProvider(ThemeProvider).darkTheme;
  const navigator = useNavigator();
  // No deal yet: the placeholder while the load runs, nothing once it has ended without one.
  if (holder.flashDeal === undefined) return holder.dealLoad.ended ? null : <FlashDealShimmer />;
  // an ended deal, or an answer that no deal runs, hides the section
  if (holder.flashDealList.length === 0 || holder.flashDeal.id === undefined || holder.isEnded) return null;
  // Only 'brovan' has its own subtitle; 'default' and 'quelmo' share the other.
  const subtitleKey = layout === 'brovan' ? 'flash_sale_fore_any_item' : 'hurry_up_the_offer_is_limited_grab_while_it_lasts';
  // The hint colour is used in one case, a dark theme with a layout other than 'brovan'; a light
  // theme gives the primary colour in every layout.
  const subtitleColour = layout === 'brovan' || !dark ? 'var(--theme-primary)' : 'var(--hint)';
  // The timer is left out while no duration is known. The carousel fills its box, so the box needs
  // a set height: 350 pixels for 'default', otherwise 94% of the screen width.
  return (
    <section className={styles.section} data-testid="flash-deal-section" aria-label={getTranslated('flash_deal')}>
      <div className={styles.band}>
        <TitleRow
          title={getTranslated('flash_deal')}
          timer={holder.duration === undefined ? undefined : <FlashDealCountdown title={getTranslated('flash_deal')} />}
          flashDeal
          onTap={() => void navigator.push(flashDealRoute())}
        />
      </div>
      <p className={styles.subtitle} style={{ color: subtitleColour }}>
        {getTranslated(subtitleKey)}
      </p>
      <div className={styles.carouselBox} style={{ height: layout === 'default' ? 350 : 'calc(var(--screen-width) * 0.94)' }}>
        <FlashDealsView isHomeScreen />
      </div>
    </section>
  );
}

/** What the deal's sections draw: everything but the time left, which ticks each second. */
function dealDrawn(h: FlashDealProvider): unknown[] {
  // Two facts about the time are added back after duration is left out: whether the deal has ended
  // and whether a duration exists. A tick from 5000 to 4000 changes neither, so nothing redraws
  // for it; the first duration or the deal's end flips one, and the section can show its timer or
  // hide itself.
  return [...fieldsExcept(h, 'duration', 'flashDealRepo'), h.isEnded, h.duration === undefined];
}

/**
 * The deal's time left: the one part that changes each second, and only while on screen. It is
 * drawn once; each tick writes the numbers' text, with no redraw.
 */
function FlashDealCountdown({ title }: { title: string }) {
  // Read without a selection on purpose: the ticks arrive through the subscription made in the
  // effect below.
  const holder = useReadProvider(FlashDealProvider);
  const [watch, shown] = useOnScreen();
  const timer = useRef<HTMLDivElement | null>(null);
  // Taken once at mount, so the ms prop stays the same through later redraws and the changing time
  // goes through the writer alone.
  const [drawnMs] = useState(() => holder.duration ?? 0);
  // One element has two users: the effect below, which writes into it, and the on-screen watcher.
  // The callback is memoised because React would otherwise detach it with null and attach it again
  // on each redraw, restarting the watch.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      // On unmount React passes null here, which clears the ref and tells the watcher as well.
      timer.current = el;
      watch(el);
    },
    [watch],
  );
  // Runs again whenever the timer comes on or goes off screen. Off screen it returns before
  // subscribing, so ticks then cost this component nothing.
  useEffect(() => {
    const el = timer.current;
    if (!shown || !el) return;
    // Made once per run and reused by each tick, bound to the element that is mounted now.
    const write = countdownWriter(el);
    // the holder notifies page changes of the deal carousel too; those write nothing
    const tick = () => write(holder.duration ?? 0);
    // Writes at once, before the next notification: the text may still show the time from mount,
    // or from when the timer last left the screen.
    tick();
    // What subscribe returns becomes the effect's cleanup, so the subscription ends when the timer
    // leaves the screen or unmounts.
    return holder.subscribe(tick);
  }, [holder, shown]);
  // The forwarded ref must reach the element that holds the numbers, as the writer is built from
  // it.
  return <CountdownTimer ref={ref} ms={drawnMs} title={title} />;
}

/** The deal's products: the home carousel, or the list of the deal screen. */
export function FlashDealsView({ isHomeScreen }: { isHomeScreen: boolean }) {
  const holder = useReadProvider(FlashDealProvider);
  // The same selection as the section's, so a tick does not rebuild the carousel or the rows.
  useProviderSelect(FlashDealProvider, dealDrawn, sameItems);
  const list = holder.flashDealList;
  if (isHomeScreen) {
    // The home form makes its own loading check, so it holds up without FlashDealSection around
    // it.
    if (holder.flashDeal === undefined) return holder.dealLoad.ended ? null : <FlashDealShimmer />;
    if (list.length === 0) return null;
    // Count and builder read the same list from this render, which keeps list[i] within range for
    // each page.
    return (
      <CarouselSlider
        itemCount={list.length}
        label={getTranslated('flash_deal')}
        fillHeight
        itemBuilder={(i) => <FlashDealCard product={list[i]} />}
        options={{
          aspectRatio: 16 / 9,
          viewportFraction: 0.7,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.4,
          disableCenter: true,
          padEnds: true,
          // Stores the page in the shared holder, whose listeners are then notified, the
          // countdown's among them.
          onPageChanged: (index) => holder.setCurrentIndex(index),
        }}
      />
    );
  }
  // The list form never returns nothing: with no products it shows the placeholder while the deal
  // is undefined and its load unfinished, and the empty message in the other cases, including a
  // load that ended without a deal.
  if (list.length === 0) {
    // a loaded deal without products is an empty deal, not one still loading
    return holder.flashDeal === undefined && !holder.dealLoad.ended ? (
      <FlashDealShimmer />
    ) : (
      <NoInternetOrDataScreen message="no_deal_found" icon="assets/images/no_product.png" />
    );
  }
  // The position keeps keys distinct when a product is repeated or has no id: a product without
  // one at position 2 gets "2-2".
  return (
    <ul className={styles.rows}>
      {list.map((p, i) => (
        <li key={`${p.id ?? i}-${i}`}>
          <FlashDealRow product={p} />
        </li>
      ))}
    </ul>
  );
}

/** One product of the deal carousel. */
export function FlashDealCard({ product }: { product: Product }) {
  // Needed for the image base URL and for the helpers that format the prices and the badge.
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const open = useOpenProduct(product);
  const star = dark ? '#fff' : 'orange';
  // The struck price and the badge follow separate tests: the first shows when struckPrice gives a
  // non-empty text, the second when showsBadge holds. The heart lies outside the large button, so
  // pressing it does not also open the product.
  return (
    <article className={styles.card} data-testid="flash-deal-card">
      <button type="button" className={styles.cardTap} onClick={open} aria-label={product.name ?? ''}>
        <span className={styles.cardPicture}>
          <CustomImage image={imageUrl(splash.baseUrls?.product_thumbnail_url, product.thumbnail)} fit="cover" />
        </span>
        {isOutOfStock(product) && <span className={styles.outOfStock}>{getTranslated('out_of_stock')}</span>}
        <span className={styles.cardInfo}>
          <span className={styles.rating} style={{ color: star }}>
            {ratingText(product)} <RoundedStarIcon size={15} color={star} />
            <span className={styles.reviews}>{reviewsText(product)}</span>
          </span>
          <span className={styles.name}>{product.name ?? ''}</span>
          <span className={styles.prices}>
            {struckPrice(splash, product) && <s className={styles.struck}>{struckPrice(splash, product)}</s>}
            <strong className={styles.price}>{sellingPrice(splash, product)}</strong>
          </span>
        </span>
      </button>
      {showsBadge(product) && <span className={styles.badge} data-testid="discount-badge">{badgeText(splash, product)}</span>}
      <span className={styles.heart}>
        <FavouriteButton productId={product.id ?? 0} />
      </span>
    </article>
  );
}

/**
 * The list form's counterpart of FlashDealCard, with the same tap, price and badge rules. A change
 * to those rules has to be made in both. It differs in its styles and in having no out-of-stock
 * label.
 */
function FlashDealRow({ product }: { product: Product }) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const open = useOpenProduct(product);
  const star = dark ? '#fff' : 'orange';
  return (
    <article className={styles.row} data-testid="flash-deal-row">
      <button type="button" className={styles.rowTap} onClick={open} aria-label={product.name ?? ''}>
        <span className={styles.rowPicture}>
          <CustomImage image={imageUrl(splash.baseUrls?.product_thumbnail_url, product.thumbnail)} fit="cover" />
        </span>
        <span className={styles.rowInfo}>
          <span className={styles.rowName}>{product.name ?? ''}</span>
          <span className={styles.rating} style={{ color: star }}>
            {ratingText(product)} <RoundedStarIcon size={15} color={star} />
            <span className={styles.reviews}>{reviewsText(product)}</span>
          </span>
          <span className={styles.prices}>
            {struckPrice(splash, product) && <s className={styles.rowStruck}>{struckPrice(splash, product)}</s>}
            <strong className={styles.rowPrice}>{sellingPrice(splash, product)}</strong>
          </span>
        </span>
      </button>
      {showsBadge(product) && <span className={`${styles.badge} ${styles.rowBadge}`}>{badgeText(splash, product)}</span>}
      <span className={`${styles.heart} ${styles.rowHeart}`}>
        <FavouriteButton productId={product.id ?? 0} />
      </span>
    </article>
  );
}

/** The deal's placeholder while it loads. */
export function FlashDealShimmer() {
  // Used for the page callback alone; the redraw comes from the selection below.
  const holder = useReadProvider(FlashDealProvider);
  // True while there are no products; once some arrive, the thin line and the cards stop
  // shimmering even if the placeholder is still mounted.
  const running = useProviderSelect(FlashDealProvider, (h) => h.flashDealList.length === 0);
  return (
    <LoadingRegion className={styles.shimmer}>
      <Shimmer className={styles.shimmerBand}>
        <Bone height={70} />
      </Shimmer>
      <Shimmer enabled={running} className={styles.shimmerThin}>
        <Bone height={10} />
      </Shimmer>
      <CarouselSlider
        itemCount={2}
        itemBuilder={() => (
          <div className={styles.shimmerCard}>
            <Shimmer enabled={running}>
              <Bone height={150} />
              <div className={styles.shimmerRating}>
                <Bone width={50} height={10} fill="rating" />
                <RoundedStarIcon size={15} color="orange" />
              </div>
              <Bone height={20} fill="bar" />
              <Bone height={20} fill="bar" style={{ margin: '8px 50px 0' }} />
            </Shimmer>
          </div>
        )}
        options={{
          aspectRatio: 10 / 7,
          viewportFraction: 0.7,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.4,
          disableCenter: true,
          padEnds: true,
          onPageChanged: (index) => holder.setCurrentIndex(index),
        }}
      />
    </LoadingRegion>
  );
}
