/*
 * Draws the product feed and the two controls that choose its kind, all from one ProductProvider.
 * A choice in the menu or the chips goes to changeTypeOfProduct on the holder, and the grid reads
 * its list back from that same holder. Scrolling takes another path: the shared ScrollController
 * calls the grid's listener, which asks loadNextFeedPage for more once the end is reached. That
 * function decides from the holder's list, loading flag, offset and total whether a request goes
 * out.
 */
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../../../data/model/response/product-model';
import { ProductType } from '../../../../data/model/response/product-type';
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { LocalizationProvider } from '../../../../provider/localization-provider';
import { ProductProvider } from '../../../../provider/product-provider';
import { useReadProvider } from '../../../../provider/provider-container';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { ProductShimmer } from '../../../basewidget/product-shimmer';
import { ProductWidget } from '../../../basewidget/product-widget';
import { DropdownIcon } from './home-icons';
import { MasonryGrid } from './masonry-grid';
import type { ScrollController } from './scroll-controller';
import styles from './products-view.module.css';
import { useHomeProducts } from './use-home-products';

/**
 * Kinds for which reaching the end loads more; a grid of another kind ignores the end of the
 * scroll.
 */
const PAGED: readonly ProductType[] = [ProductType.bestSelling, ProductType.topProduct, ProductType.newArrival];

/**
 * Latest, featured and just-for-you products have lists of their own, while the remaining kinds
 * share latestProductList, the one list that loadNextFeedPage extends. Callers must cope with null
 * and undefined as well as an empty array.
 */
function listOf(holder: ProductProvider, type: ProductType): Product[] | null | undefined {
  switch (type) {
    case ProductType.latestProduct:
      return holder.lProductList;
    case ProductType.featuredProduct:
      return holder.featuredProductList;
    case ProductType.justForYou:
      return holder.justForYouProductList;
    default:
      return holder.latestProductList;
  }
}

/**
 * Asks the next feed page when the page view has reached its very end; at most one request per arrival.
 * Whether the grid pages is the view's own kind: the home feed pages whatever kind the switch has chosen.
 */
export function loadNextFeedPage(holder: ProductProvider, feedType: ProductType): boolean {
  if (!PAGED.includes(feedType)) return false;
  const list = holder.latestProductList;
  // An empty or absent list has no first page to continue from, and a raised bottomLoading means a
  // page is already on its way.
  if (!list || list.length === 0 || holder.bottomLoading) return false;
  // Pages hold 10 products: a total of 23 gives ceil(2.3) = 3 pages, so offset 2 still asks for
  // page 3 and offset 3 stops. An absent total counts as 0 pages and stops paging too.
  const pages = Math.ceil((holder.latestTotalSize ?? 0) / 10);
  if (holder.latestOffset >= pages) return false;
  // The loader goes up before the request starts, so the bottomLoading check above can turn away
  // scroll events that arrive meanwhile.
  holder.showBottomLoader();
  holder.getLatestProductList(holder.latestOffset + 1).catch(logFailure('feed page'));
  return true;
}

/** The two-column product grid of the home feeds and the view-all page. */
export function ProductView({ productType, scrollController }: { productType: ProductType; scrollController: ScrollController }) {
  const holder = useHomeProducts((h) => [listOf(h, productType), h.firstLoading, h.bottomLoading]);
  // The scroll listener reads the kind through this ref, refreshed on each render, so a changed
  // productType reaches it without removing and adding the listener again.
  const typeRef = useRef(productType);
  typeRef.current = productType;
  // addListener returns its own removal function, which the effect hands back as cleanup; without
  // it, an unmounted grid would go on asking for pages.
  useEffect(
    () =>
      scrollController.addListener(() => {
        if (scrollController.atEnd) loadNextFeedPage(holder, typeRef.current);
      }),
    [holder, scrollController],
  );
  // While firstLoading is set the shimmer wins whatever the list holds; after that, null,
  // undefined and an empty list all lead to the no-data screen.
  const list = listOf(holder, productType);
  return (
    <div className={styles.feed} data-testid="product-feed">
      {holder.firstLoading ? (
        <ProductShimmer />
      ) : !list || list.length === 0 ? (
        <NoInternetOrDataScreen />
      ) : (
        <MasonryGrid
          items={list}
          keyOf={(p, i) => `${p.id ?? 'x'}-${i}`}
          renderItem={(p) => <ProductWidget product={p} />}
        />
      )}
      {holder.bottomLoading && (
        <div className={styles.bottom}>
          <span className={styles.spinner} role="progressbar" aria-label={getTranslated('loading')} />
        </div>
      )}
    </div>
  );
}

/**
 * The menu needs to know only whether the list is there, not what is in it, so null-ness stands in
 * for the list and an added page leaves these values unchanged.
 */
const menuDrawn = (h: ProductProvider) => [h.title, h.latestProductList !== null];
const chipsDrawn = (h: ProductProvider) => [h.selectedTypeIndex];

/** The feed's heading with its menu of kinds (default and quelmo layouts). */
export function ProductTypeMenu({ typeTitles }: { typeTitles: string[] }) {
  const holder = useHomeProducts(menuDrawn);
  const [open, setOpen] = useState(false);
  // The title 'xyz' is a marker that is never drawn: the translated new_arrival takes its place.
  // Other titles are shown just as the holder has them.
  const heading = holder.title === 'xyz' ? getTranslated('new_arrival') : holder.title;
  return (
    // its menu lies over the sections around it, so the row is never a painting island
    <div className={styles.menuRow} data-overlaps="">
      <h2 className={styles.heading}>{heading}</h2>
      {holder.latestProductList !== null && (
        <div className={styles.menuWrap}>
          <button
            type="button"
            className={styles.menuButton}
            aria-haspopup="menu"
            aria-expanded={open}
            aria-label={getTranslated('choose_product_type')}
            onClick={() => setOpen((o) => !o)}
          >
            <DropdownIcon size={24} color="var(--theme-primary)" />
          </button>
          {open && (
            <ul className={styles.menu} role="menu">
              {holder.productTypeList.map((entry, i) => (
                <li key={entry.title} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    className={styles.menuItem}
                    onClick={() => {
                      setOpen(false);
                      // typeTitles is matched to productTypeList by position, so the caller must
                      // pass its titles in the same order and with no entry left out.
                      holder.changeTypeOfProduct(entry.productType, typeTitles[i]);
                    }}
                  >
                    {getTranslated(entry.title)}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

/** The feed's kinds as chips (brovan layout). */
export function ProductTypeChips() {
  const holder = useHomeProducts(chipsDrawn);
  const ltr = useReadProvider(LocalizationProvider).isLtr;
  return (
    <div className={ltr ? styles.chips : `${styles.chips} ${styles.chipsRtl}`} role="group" aria-label={getTranslated('choose_product_type')}>
      {holder.productTypeList.map((entry, i) => {
        // Selection goes by position, not by kind, which is why the click below passes the index
        // along with the type.
        const selected = i === holder.selectedTypeIndex;
        return (
          <button
            key={entry.title}
            type="button"
            className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={selected}
            onClick={() => holder.changeTypeOfProduct(entry.productType, entry.title, { index: i })}
          >
            {getTranslated(entry.title)}
          </button>
        );
      })}
    </div>
  );
}
