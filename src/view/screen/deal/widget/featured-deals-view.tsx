/*
 * Draws featured-deal products in two forms: a carousel inside a tinted home-page band, and a
 * plain list for the deal's own screen. Both forms take their products from the one
 * FeaturedDealProvider, and both draw them with the same card, told by a flag where it sits. The
 * band and the carousel are exported apart from that provider: they take a title, items and
 * callbacks, so other deal-like products can use them as long as they have the card's fields.
 */
import type { ReactNode } from 'react';
import type { Product } from '../../../../data/model/response/product-model';
import { getTranslated } from '../../../../localization/get-translated';
import { FeaturedDealProvider } from '../../../../provider/featured-deal-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { CustomImage } from '../../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { isOutOfStock } from '../../../basewidget/product-widget';
import { TitleRow } from '../../../basewidget/title-row';
import { useNavigator } from '../../../navigator/navigator-view';
import { FavouriteButton } from '../../product/widget/favourite-button';
import { RoundedStarIcon } from '../../home/widget/home-icons';
import {
  badgeText,
  imageUrl,
  isDiscounted,
  ratingText,
  reviewsText,
  sellingPrice,
  struckPrice,
} from '../../home/widget/product-card-rules';
import { FindWhatYouNeedShimmer } from '../../home/widget/find-what-you-need-view';
import { MountWhenNear } from '../../../basewidget/mount-when-near';
import { useOpenProduct } from '../../home/widget/use-open-product';
import { featuredDealRoute } from '../deal-routes';
import styles from './featured-deals-view.module.css';

/** The featured-deals section of a home page: tinted band, title row and the carousel. */
export function FeaturedDealSection() {
  // An undefined list means no answer is held yet and draws the placeholder; an empty one removes
  // the whole section, band and title included.
  const list = useProvider(FeaturedDealProvider).featuredDealProductList;
  const navigator = useNavigator();
  if (list === undefined) return <FindWhatYouNeedShimmer />;
  if (list.length === 0) return null;
  // The carousel is wrapped in MountWhenNear inside the band, so the title row is drawn without
  // depending on it.
  return (
    <DealBandSection title={getTranslated('featured_deals')} onTap={() => void navigator.push(featuredDealRoute())} testId="featured-deal-section">
      <MountWhenNear className={styles.carousel}>
        <FeaturedDealsView isHomePage />
      </MountWhenNear>
    </DealBandSection>
  );
}

/** A band tinted in the primary colour behind a title row and a strip of deal cards. */
export function DealBandSection({
  title,
  onTap,
  testId,
  children,
}: {
  title: string;
  /**
   * Handed straight to the title row; a section without a page of its own leaves it out.
   */
  onTap?: () => void;
  testId: string;
  children: ReactNode;
}) {
  // The tint's share of the primary colour depends on the theme: 20% in dark, 12.5% in light, the
  // rest transparent.
  const dark = useProvider(ThemeProvider).darkTheme;
  return (
    <section className={styles.section} data-testid={testId} aria-label={title}>
      <div
        className={styles.band}
        style={{ background: `color-mix(in srgb, var(--theme-primary) ${dark ? 20 : 12.5}%, transparent)` }}
        aria-hidden="true"
      />
      <div className={styles.column}>
        <div className={styles.title}>
          <TitleRow title={title} onTap={onTap} />
        </div>
        {children}
      </div>
    </section>
  );
}

/** Deal cards in the endless, auto-playing carousel of the home sections. */
export function DealCardCarousel({
  items,
  label,
  onPageChanged,
}: {
  /**
   * Read by position: the carousel asks for card i and gets items[i], so itemCount and the builder
   * must come from the same array.
   */
  items: readonly DealCardProduct[];
  label: string;
  /**
   * The carousel keeps no link to a provider; whoever supplies the items decides where the page
   * index is stored.
   */
  onPageChanged: (index: number) => void;
}) {
  return (
    <div className={styles.carousel}>
      <CarouselSlider
        itemCount={items.length}
        label={label}
        fillHeight
        itemBuilder={(i) => <FeaturedDealCard product={items[i]} isHomePage />}
        options={{
          aspectRatio: 2.5,
          viewportFraction: 0.83,
          infiniteScroll: true,
          autoPlay: true,
          enlargeCenterPage: true,
          enlargeFactor: 0.2,
          disableCenter: true,
          padEnds: true,
          onPageChanged,
        }}
      />
    </div>
  );
}

/** The featured products: the home carousel, or the list of the featured-deal screen. */
export function FeaturedDealsView({ isHomePage }: { isHomePage: boolean }) {
  // Subscribing here lets a refreshed list redraw both forms, and the same holder receives the
  // carousel's page index.
  const holder = useProvider(FeaturedDealProvider);
  const list = holder.featuredDealProductList;
  if (isHomePage) {
    // Checked again although FeaturedDealSection has done so: this view subscribes on its own and
    // must not hand an undefined or empty list to the carousel.
    if (list === undefined) return <FindWhatYouNeedShimmer />;
    if (list.length === 0) return null;
    return (
      <DealCardCarousel items={list} label={getTranslated('featured_deals')} onPageChanged={(index) => holder.setCurrentIndex(index)} />
    );
  }
  // an empty answer says there is no deal: an empty state, not rows that never come
  if (!list || list.length === 0) {
    // An undefined list takes this branch too, so the list form has two outcomes: this message or
    // the rows.
    return <NoInternetOrDataScreen message="no_deal_found" icon="assets/images/no_product.png" />;
  }
  // The position is part of the key, so a product listed twice still gets distinct keys: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3". Without an id, the position stands in, as "2-2".
  return (
    <ul className={styles.rows}>
      {list.map((p, i) => (
        <li key={`${p.id ?? i}-${i}`} className={styles.rowItem}>
          <FeaturedDealCard product={p} isHomePage={false} />
        </li>
      ))}
    </ul>
  );
}

/** What a deal card shows of its product; the rooms tab's rooms have the same fields. */
export type DealCardProduct = Pick<
  Product,
  | 'id'
  | 'slug'
  | 'name'
  | 'product_type'
  | 'thumbnail'
  | 'unit_price'
  | 'discount'
  | 'discount_type'
  | 'current_stock'
  | 'minimum_order_qty'
  | 'reviews_count'
  | 'rating'
>;

/** One featured-deal product. */
export function FeaturedDealCard({ product, isHomePage }: { product: DealCardProduct; isHomePage: boolean }) {
  // Supplies the image base URL and is passed to the price and badge helpers, which format with
  // it.
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const open = useOpenProduct(product);
  // The same colour goes to the star icon and the rating's number.
  const star = dark ? '#fff' : 'orange';
  // In the carousel the card asks for 310 pixels but never exceeds its slot; in the list its width
  // is left to the stylesheet. The badge and the heart are siblings of the large button, not
  // children: a button may not hold another control, and a tap on the heart must not open the
  // product. One isDiscounted test governs both the struck price and the badge, so they appear
  // together.
  return (
    <article
      className={dark ? styles.card : `${styles.card} ${styles.cardLight}`}
      style={{ width: isHomePage ? 310 : undefined, maxWidth: '100%' }}
      data-testid="featured-deal-card"
    >
      <button type="button" className={styles.cardTap} onClick={open} aria-label={product.name ?? ''}>
        <span className={styles.picture}>
          <CustomImage image={imageUrl(splash.baseUrls?.product_thumbnail_url, product.thumbnail)} fit="cover" />
        </span>
        <span className={styles.info}>
          {isOutOfStock(product) && <span className={styles.outOfStock}>{getTranslated('out_of_stock')}</span>}
          <span className={styles.rating}>
            <RoundedStarIcon size={15} color={star} />
            <span style={{ color: star }}>{ratingText(product)}</span>
            <span className={styles.reviews}>{reviewsText(product)}</span>
          </span>
          <span className={styles.name}>{product.name ?? ''}</span>
          <span className={styles.prices}>
            {isDiscounted(product) && <s className={styles.struck}>{struckPrice(splash, product)}</s>}
            <strong className={styles.price}>{sellingPrice(splash, product)}</strong>
          </span>
        </span>
      </button>
      {isDiscounted(product) && <span className={styles.badge}>{badgeText(splash, product)}</span>}
      <span className={styles.heart}>
        <FavouriteButton productId={product.id ?? 0} />
      </span>
    </article>
  );
}
