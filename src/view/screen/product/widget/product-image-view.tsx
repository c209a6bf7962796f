/*
 * Shows a product's pictures as a swipeable pager and keeps the dots and thumbnails in step with
 * it. The state they share is imageSliderIndex in ProductDetailsProvider: a swipe writes it
 * through onScroll, a thumbnail writes it and then scrolls the pager, and the highlights are drawn
 * from it. pageOf and scrollToPage translate between that index and a scroll offset. A tap on the
 * pager opens the pictures on a route of their own.
 */
import { useRef } from 'react';
import type { ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import { logFailure } from '../../../../helper/answer-message';
import { getTranslated } from '../../../../localization/get-translated';
import { platform } from '../../../../platform/platform';
import { AuthProvider } from '../../../../provider/auth-provider';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { useProvider, useProviderSelect, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import { notLoggedInBottomSheetRoute } from '../../../basewidget/not-logged-in-bottom-sheet';
import { showCustomSnackBar } from '../../../../helper/show-custom-snack-bar';
import { useNavigator } from '../../../navigator/navigator-view';
import { CompareProvider } from '../../../../provider/compare-provider';
import { productImageRoute } from '../product-routes';
import { FavouriteButton } from './favourite-button';
import { CompareArrowsIcon, TintedAsset } from './product-icons';
import styles from './product-image-view.module.css';

const PLACEHOLDER = 'assets/images/placeholder_1x1.png';

/** The page a horizontal pager shows, whatever the writing direction. */
export function pageOf(scrollLeft: number, pageWidth: number): number {
  // Right-to-left pagers report scrollLeft as zero or negative, hence the absolute value: -800
  // over a width of 400 is page 2, just as 800 is. Rounding changes the page halfway, so 190 is
  // still page 0 and 210 is page 1. A pager without a layout has width 0 and counts as page 0,
  // which avoids a division by zero.
  return pageWidth > 0 ? Math.round(Math.abs(scrollLeft) / pageWidth) : 0;
}

/** Scrolls a horizontal pager to a page, whatever the writing direction. */
export function scrollToPage(pager: HTMLElement | null, index: number, behavior: ScrollBehavior = 'instant'): void {
  if (!pager) return;
  // The computed style also sees a direction inherited from an ancestor. Page 2 of a pager 400
  // wide lies at 800 left to right and at -800 right to left.
  const rtl = getComputedStyle(pager).direction === 'rtl';
  // The optional call turns this into a no-op in a DOM whose elements have no scrollTo.
  pager.scrollTo?.({ left: (rtl ? -1 : 1) * index * pager.clientWidth, behavior });
}

/**
 * Kept outside the component so that each render passes the same selector function.
 */
const shownPicture = (h: ProductDetailsProvider) => h.imageSliderIndex;

/** The product's pictures: a square pager with dots, the heart, compare and share buttons, and thumbnails. */
export function ProductImageView({ productModel }: { productModel: ProductDetailsModel }) {
  // redrawn for the picture shown; the share link is read when tapped
  const shown = useProviderSelect(ProductDetailsProvider, shownPicture);
  // The handlers go through this object, so they see the index and link as they are at the event,
  // not as they were at the last render.
  const details = useReadProvider(ProductDetailsProvider);
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement | null>(null);
  const images = productModel.images;
  const base = splash.baseUrls?.product_image_url ?? '';
  // Anything but 'default' shows the button, and that includes a config that is still absent,
  // since the chain then gives undefined.
  const showCompare = splash.configModel?.active_theme !== 'default';

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const page = pageOf(el.scrollLeft, el.clientWidth);
    // One swipe fires many scroll events, so the provider is written only when the page really
    // changes. The upper bound drops an offset that rounds to a page past the last picture.
    if (page !== details.imageSliderIndex && page < images.length) details.setImageSliderSelectedIndex(page);
  };

  const share = () => {
    const link = details.sharableLink;
    // A missing or empty link ends the tap without any message.
    if (!link) return;
    // without a share sheet (most desktop browsers) the link goes to the clipboard instead
    platform()
      .share.share(link)
      .then(async (result) => {
        // Only this result needs the fallback. The callback's promise joins the chain, so the
        // catch below covers a failed clipboard write as well as a failed share.
        if (result !== 'unavailable') return;
        await platform().clipboard.write(link);
        showCustomSnackBar(getTranslated('link_copied'), { isError: false });
      })
      .catch(logFailure('share'));
  };

  return (
    <div className={styles.view}>
      {images.length > 0 && (
        <div className={styles.gallery}>
          <div
            ref={pager}
            className={styles.pager}
            onScroll={onScroll}
            role="button"
            tabIndex={0}
            aria-label={getTranslated('product_image')}
            onClick={() => void navigator.push(productImageRoute(getTranslated('product_image'), images))}
            onKeyDown={(e) => {
              // A div with the button role gets no click from the keyboard by itself, so Enter
              // opens the same route as a tap.
              if (e.key === 'Enter') void navigator.push(productImageRoute(getTranslated('product_image'), images));
            }}
          >
            {images.map((name, i) => (
              <div key={`${i}-${name}`} className={styles.page} data-testid="gallery-page">
                <CustomImage
                  image={`${base}/${name}`}
                  fit="cover"
                  width="100%"
                  height="100%"
                  placeholder={PLACEHOLDER}
                />
              </div>
            ))}
          </div>
          <div className={styles.dots} aria-hidden="true">
            {images.map((_, i) => (
              <span key={i} className={i === shown ? styles.dotActive : styles.dot} />
            ))}
          </div>
          <div className={styles.actions}>
            {productModel.id !== undefined && <FavouriteButton productId={productModel.id} />}
            {showCompare && productModel.id !== undefined && <CompareButton productId={productModel.id} />}
            <button type="button" className={styles.circle} aria-label={getTranslated('share')} onClick={share}>
              <TintedAsset asset="assets/images/share.png" width={18} color="var(--theme-primary)" />
            </button>
          </div>
        </div>
      )}
      <ul className={styles.thumbs}>
        {images.map((name, i) => (
          <li key={`${i}-${name}`}>
            <button
              type="button"
              className={i === shown ? styles.thumbActive : styles.thumb}
              aria-label={`${getTranslated('product_image')} ${i + 1}`}
              aria-current={i === shown || undefined}
              onClick={() => {
                // The index is written before the scroll. When the scroll event arrives, onScroll
                // works out the same page and skips a second write: thumbnail 2 on a pager 400
                // wide goes to 800, which reads back as 2. The instant scroll also avoids passing
                // through the pages between.
                details.setImageSliderSelectedIndex(i);
                scrollToPage(pager.current, i);
              }}
            >
              <CustomImage image={`${base}/${name}`} fit="cover" width={50} height={50} placeholder={PLACEHOLDER} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The pressed look comes from compareIdList alone, so it changes when the provider's list does and
 * not at the tap itself. For a signed-in user the tap makes the same call whether or not the
 * product is in the list.
 */
function CompareButton({ productId }: { productId: number }) {
  const compare = useProvider(CompareProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const navigator = useNavigator();
  const compared = compare.compareIdList.includes(productId);
  return (
    <button
      type="button"
      className={compared ? styles.circleOn : styles.circle}
      aria-pressed={compared}
      aria-label={getTranslated('compare_products')}
      onClick={() => {
        // The return keeps a guest's tap from reaching the provider.
        if (!signedIn) {
          void navigator.push(notLoggedInBottomSheetRoute());
          return;
        }
        // the server decides whether it is compared already
        compare.addCompareList(productId).catch(logFailure('compare'));
      }}
    >
      <CompareArrowsIcon size={20} color={compared ? 'var(--card)' : 'var(--theme-primary)'} />
    </button>
  );
}
