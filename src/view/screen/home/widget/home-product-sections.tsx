/*
 * Turns products held by the providers into sections of a home page: a card stack, a carousel, a
 * deal strip, a card fan and category rows. The sections that load through the product holder
 * follow one rule: a placeholder while the data is absent and its load has not ended, and nothing
 * when it ended without data. Price, badge and rating texts come from shared helper functions. The
 * cards drawn here get their tap action from one hook, and the heart lies beside the card's
 * button, not inside it.
 */
import { productRating, type Product } from '../../../../data/model/response/product-model';
import { ProductType } from '../../../../data/model/response/product-type';
import { getTranslated } from '../../../../localization/get-translated';
import { HomeCategoryProductProvider } from '../../../../provider/home-category-product-provider';
import type { ProductProvider } from '../../../../provider/product-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { ThemeProvider } from '../../../../provider/theme-provider';
import { CarouselSlider } from '../../../basewidget/custom-slider/carousel-slider';
import { CustomImage } from '../../../basewidget/custom-image';
import { ProductShimmer } from '../../../basewidget/product-shimmer';
import { isOutOfStock, ProductWidget, svgSymbolSource } from '../../../basewidget/product-widget';
import { RatingBar } from '../../../basewidget/rating-bar';
import { TitleRow } from '../../../basewidget/title-row';
import { assetUrl } from '../../../basewidget/asset-url';
import { useNavigator } from '../../../navigator/navigator-view';
import { categoryProductsRoute } from '../../brand/brand-routes';
import { FavouriteButton } from '../../product/widget/favourite-button';
import { allProductRoute } from '../home-routes';
import { FeaturedProductShimmer, LatestProductShimmer, RecommendedProductShimmer } from '../shimmer/home-shimmers';
import { CardSwiper } from './card-swiper';
import { RoundedStarIcon } from './home-icons';
import { MasonryGrid } from './masonry-grid';
import { MountWhenNear } from '../../../basewidget/mount-when-near';
import {
  badgeText,
  imageUrl,
  isDiscounted,
  ratingText,
  reviewsText,
  sellingPrice,
  struckPrice,
} from './product-card-rules';
import { useOpenProduct } from './use-open-product';
import styles from './home-product-sections.module.css';
import { useHomeProducts } from './use-home-products';

/**
 * Handed to the carousel as its page callback, since no section here reacts to a page change.
 */
const nothing = () => undefined;

// what each section shows of the product holder
const latestDrawn = (h: ProductProvider) => [h.lProductList, h.homeLoads.latest.ended];
/**
 * The ended flag is listed beside the data because a load can end with the list still absent. Then
 * the flag is what changes, and the section has to go from placeholder to nothing.
 */
const featuredDrawn = (h: ProductProvider) => [h.featuredProductList, h.homeLoads.featured.ended];
const recommendedDrawn = (h: ProductProvider) => [h.recommendedProduct, h.homeLoads.recommended.ended];

/**
 * Calls a hook itself, so it must run on every render of a component, never behind a condition or
 * after an early return.
 */
function useThumbnail(p: Product): string {
  return imageUrl(useReadProvider(SplashProvider).baseUrls?.product_thumbnail_url, p.thumbnail);
}

/** The current currency's symbol as a picture, when the symbol is SVG markup. */
function SvgCurrency() {
  const symbol = useReadProvider(SplashProvider).currentCurrency?.symbol ?? '';
  // The test is a plain, case-sensitive search for "svg"; a symbol such as "$" fails it and no
  // picture is drawn.
  if (!symbol.includes('svg')) return null;
  return <img src={svgSymbolSource(symbol)} alt="" width={16} height={16} className={styles.svgSymbol} />;
}

function Badge({ product, className }: { product: Product; className?: string }) {
  // Read before the early return, so the hooks run in the same order whether or not the product is
  // discounted.
  const splash = useReadProvider(SplashProvider);
  if (!isDiscounted(product)) return null;
  // The caller's class is added to the base class, so a card can place the badge without restating
  // its look.
  return <span className={className ? `${styles.badge} ${className}` : styles.badge}>{badgeText(splash, product)}</span>;
}

function OutOfStock({ product }: { product: Product }) {
  // Cards can include this without a check of their own, as it adds no element for a product in
  // stock.
  if (!isOutOfStock(product)) return null;
  return <span className={styles.outOfStock}>{getTranslated('out_of_stock')}</span>;
}

/** Latest products as a stack of cards. */
export function LatestProductView() {
  const holder = useHomeProducts(latestDrawn);
  const list = holder.lProductList;
  const navigator = useNavigator();
  // Null and undefined both count as not arrived. An empty list is a real answer and is handled on
  // the next line, so it does not show the placeholder.
  if (list === null || list === undefined) return holder.homeLoads.latest.ended ? null : <LatestProductShimmer />;
  if (list.length === 0) return null;
  // The heading leads to the full list of the same product type, while the swiper loops through
  // the list held here. The cards are 50 pixels narrower than the screen, which leaves room for
  // the two behind, shifted by 14 and 28 pixels.
  return (
    <section className={styles.latest} aria-label={getTranslated('latest_products')}>
      <TitleRow
        title={getTranslated('latest_products')}
        onTap={() => void navigator.push(allProductRoute(ProductType.latestProduct))}
      />
      <div className={styles.latestBox}>
        <MountWhenNear>
          <CardSwiper
            items={list}
            layout="stack"
            cardWidth="calc(var(--screen-width) - 50px)"
            cardHeight={400}
            label={getTranslated('latest_products')}
            renderCard={(p) => <LatestProductWidget product={p} />}
          />
        </MountWhenNear>
      </div>
    </section>
  );
}

export function LatestProductWidget({ product }: { product: Product }) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const open = useOpenProduct(product);
  // The heart is a sibling of the button, so a tap on it does not pass through the button that
  // opens the product. The thumbnail hook is called inside the markup, which is allowed because
  // this return is reached on every render.
  return (
    <article className={styles.latestCard}>
      <button type="button" className={styles.fill} onClick={open} aria-label={product.name ?? ''}>
        <CustomImage image={useThumbnail(product)} fit="cover" className={styles.latestPicture} />
        <span className={dark ? styles.latestPanel : `${styles.latestPanel} ${styles.latestPanelLight}`}>
          <OutOfStock product={product} />
          <span className={styles.centredRow}>
            <RatingBar rating={productRating(product)} size={18} />
            <span className={styles.small}>{reviewsText(product)}</span>
          </span>
          <span className={styles.oneLine}>{product.name ?? ''}</span>
          <span className={styles.centredRow}>
            {isDiscounted(product) && <s className={styles.struckGrey}>{struckPrice(splash, product)}</s>}
            <strong className={styles.price14}>{sellingPrice(splash, product)}</strong>
            <SvgCurrency />
          </span>
        </span>
      </button>
      <Badge product={product} className={styles.latestBadge} />
      <span className={styles.heart}>
        <FavouriteButton productId={product.id ?? 0} />
      </span>
    </article>
  );
}

/** The featured-products block of a home page: placeholder, nothing, or heading and carousel. */
export function FeaturedProductBlock({ panelWidth, panelHeight, headingInset, spaceUnder }: {
  /**
   * A CSS length. The panel it sizes is decoration and is hidden from assistive technology.
   */
  panelWidth: string;
  panelHeight: string;
  /**
   * In pixels, applied to the start side of the line, so it moves to the right edge in
   * right-to-left text.
   */
  headingInset: number;
  spaceUnder: number;
}) {
  const holder = useHomeProducts(featuredDrawn);
  const list = holder.featuredProductList;
  const navigator = useNavigator();
  // Decided before the heading is drawn, so no heading stands above an empty carousel. The checks
  // match those of FeaturedProductView, which therefore goes straight to its carousel when drawn
  // from here.
  if (list === null || list === undefined) return holder.homeLoads.featured.ended ? null : <FeaturedProductShimmer />;
  if (list.length === 0) return null;
  return (
    <section className={styles.featured} style={{ paddingBottom: spaceUnder }} aria-label={getTranslated('featured_products')}>
      <div className={styles.featuredPanel} style={{ width: panelWidth, height: panelHeight }} aria-hidden="true" />
      <div className={styles.featuredColumn}>
        <div className={styles.featuredHeading} style={{ paddingInlineStart: headingInset }}>
          <TitleRow
            title={getTranslated('featured_products')}
            onTap={() => void navigator.push(allProductRoute(ProductType.featuredProduct))}
          />
        </div>
        <FeaturedProductView />
      </div>
    </section>
  );
}

/**
 * 390 / 260 = 1.5, so a width of 390 gives a height of 260. The wrapper around the carousel and
 * the carousel itself both take this ratio, so the two must change together.
 */
const FEATURED_RATIO = 390 / 260;

export function FeaturedProductView() {
  const holder = useHomeProducts(featuredDrawn);
  const list = holder.featuredProductList;
  // Repeats the loading rule for use outside the block, with a placeholder that covers the
  // products without a heading.
  if (list === null || list === undefined) return holder.homeLoads.featured.ended ? null : <ProductShimmer />;
  if (list.length === 0) return null;
  return (
    <div className={styles.featuredCarousel}>
      <MountWhenNear style={{ aspectRatio: String(FEATURED_RATIO) }}>
        <CarouselSlider
          itemCount={list.length}
          label={getTranslated('featured_products')}
          itemBuilder={(i) => (
            <div className={styles.featuredCell}>
              <ProductWidget product={list[i]} />
            </div>
          )}
          options={{
            aspectRatio: FEATURED_RATIO,
            viewportFraction: 0.5,
            infiniteScroll: true,
            autoPlay: false,
            enlargeCenterPage: true,
            enlargeFactor: 0,
            disableCenter: true,
            padEnds: false,
            onPageChanged: nothing,
          }}
        />
      </MountWhenNear>
    </div>
  );
}

/** The deal of the day: one large card on a tinted strip. */
export function RecommendedProductView({ twoLineHeading }: { twoLineHeading: boolean }) {
  const holder = useHomeProducts(recommendedDrawn);
  const product = holder.recommendedProduct;
  const dark = useProvider(ThemeProvider).darkTheme;
  const splash = useReadProvider(SplashProvider);
  // The product may still be absent here. The hook has to run before the returns below all the
  // same, since skipping it on some renders would break the order of hooks.
  const open = useOpenProduct(product);
  const headingColour = dark ? 'var(--hint)' : 'var(--theme-primary)';
  // There is one product and not a list, so no empty case exists: absent means placeholder or
  // nothing. The placeholder sits in the same strip as the finished card.
  if (!product) {
    if (holder.homeLoads.recommended.ended) return null;
    return (
      <section className={styles.dealStrip}>
        <RecommendedProductShimmer />
      </section>
    );
  }
  // Built directly and not through useThumbnail, which calls a hook and so may not follow the
  // early returns above.
  const thumb = imageUrl(splash.baseUrls?.product_thumbnail_url, product.thumbnail);
  const star = dark ? '#fff' : 'orange';
  // The card's button has no handler of its own: its click, by pointer or keyboard, bubbles up to
  // the section, and giving it one as well would run the open action twice. Price and currency
  // picture are left out when the unit price is undefined. The picture box appears only with a
  // thumbnail and is 170 pixels high for a product out of stock, 150 otherwise.
  return (
    // a tap anywhere on the strip opens the product; the card's button gives the keyboard the same
    <section className={styles.dealStrip} aria-label={getTranslated('deal_of_the_day')} data-testid="deal-of-the-day" onClick={open}>
      <img src={assetUrl('assets/images/deal_of_day_icon.png')} alt="" className={styles.dealIcon} />
      {twoLineHeading ? (
        <span className={styles.dealHeading} style={{ color: headingColour }}>
          <span className={styles.dealSmall}>{getTranslated('dont_miss_the_chance')}</span>
          <span className={styles.dealLarge}>{getTranslated('lets_shopping_today')}</span>
        </span>
      ) : (
        <span className={styles.dealHeading} style={{ color: headingColour }}>
          <span className={styles.dealLarge}>{getTranslated('deal_of_the_day')}</span>
        </span>
      )}
      {/* the badge and the heart are placed on the card's own box, never over the heading */}
      <div className={styles.dealCardBox} data-testid="deal-card">
        <button type="button" className={styles.dealCard}>
          {product.thumbnail && (
            <span className={styles.dealPicture} style={{ height: isOutOfStock(product) ? 170 : 150 }}>
              <CustomImage image={thumb} fit="cover" />
            </span>
          )}
          <span className={styles.dealInfo}>
            <OutOfStock product={product} />
            <span className={styles.dealRating}>
              <RoundedStarIcon size={15} color={star} />
              <strong>{ratingText(product)}</strong>
              <span className={styles.hint}>{reviewsText(product)}</span>
            </span>
            <span className={styles.dealPrices}>
              {isDiscounted(product) && <s className={styles.struckHint}>{struckPrice(splash, product)}</s>}
              {product.unit_price !== undefined && <strong className={styles.price16}>{sellingPrice(splash, product)}</strong>}
              {product.unit_price !== undefined && <SvgCurrency />}
            </span>
            <span className={styles.dealName}>{product.name ?? ''}</span>
            <span className={styles.buyNow}>{getTranslated('buy_now')}</span>
          </span>
        </button>
        <Badge product={product} className={styles.dealBadge} />
        <span className={styles.dealHeart}>
          <FavouriteButton productId={product.id ?? 0} />
        </span>
      </div>
    </section>
  );
}

/** A fan of product cards (just for you, most searched). */
export function JustForYouView({ productList }: { productList: Product[] }) {
  // Takes its list from the caller and knows nothing of loading, so placeholders are the caller's
  // business. With an empty list the swiper draws nothing. The swiper adds 24 pixels to the height
  // of a fan, so cards of 400 pixels take 424.
  return (
    <div className={styles.justBox}>
      <MountWhenNear>
        <CardSwiper
          items={productList}
          layout="fan"
          cardWidth="calc(var(--screen-width) - 60px)"
          cardHeight={400}
          renderCard={(p) => <JustForYouProductCard product={p} />}
        />
      </MountWhenNear>
    </div>
  );
}

export function JustForYouProductCard({ product }: { product: Product }) {
  const splash = useReadProvider(SplashProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const open = useOpenProduct(product);
  // Shows price and name but no rating or currency picture, unlike the latest-products card. The
  // light theme adds a class to the base one, while the picture's background is switched inline,
  // in the dark theme to a 5% tint of the theme colour.
  return (
    <article className={dark ? styles.justCard : `${styles.justCard} ${styles.justCardLight}`}>
      <button type="button" className={styles.fillColumn} onClick={open} aria-label={product.name ?? ''}>
        <span className={styles.justPicture} style={{ background: dark ? 'color-mix(in srgb, var(--theme-primary) 5%, transparent)' : 'var(--icon-bg)' }}>
          <CustomImage image={useThumbnail(product)} fit="cover" />
        </span>
        <span className={styles.justInfo}>
          <OutOfStock product={product} />
          <span className={styles.centredRow}>
            {isDiscounted(product) && <s className={styles.struckHint10}>{struckPrice(splash, product)}</s>}
            <strong className={styles.price12}>{sellingPrice(splash, product)}</strong>
          </span>
          <span className={styles.twoLines}>{product.name ?? ''}</span>
        </span>
      </button>
      <Badge product={product} className={styles.justBadge} />
      <span className={styles.heart}>
        <FavouriteButton productId={product.id ?? 0} />
      </span>
    </article>
  );
}

/** The home category rows, each with up to four of its products. */
export function HomeCategoryProductView() {
  const rows = useProvider(HomeCategoryProductProvider).homeCategoryProductList;
  const navigator = useNavigator();
  // No load flag is looked at here, so rows still on their way and no rows at all look the same.
  if (rows.length === 0) return null;
  // Rows 0, 2 and 4 get a 12.5% tint of the theme colour, and rows 1, 3 and 5 stay transparent.
  // The grid takes the first four products, so a row of 9 shows 4, and a row without products
  // keeps its title over an empty grid. A missing id falls back to the position as key.
  return (
    <div className={styles.categoryRows}>
      {rows.map((row, i) => (
        <section
          key={`${row.id ?? i}`}
          className={styles.categoryRow}
          style={{ background: i % 2 === 0 ? 'color-mix(in srgb, var(--theme-primary) 12.5%, transparent)' : 'transparent' }}
          aria-label={row.name ?? ''}
        >
          <div className={styles.categoryTitle}>
            <TitleRow
              title={row.name ?? ''}
              onTap={() => void navigator.push(categoryProductsRoute(row))}
            />
          </div>
          <div className={styles.categoryGrid}>
            <MasonryGrid
              items={(row.products ?? []).slice(0, 4)}
              keyOf={(p, k) => `${p.id ?? k}`}
              renderItem={(p) => <ProductWidget product={p} />}
            />
          </div>
        </section>
      ))}
    </div>
  );
}
