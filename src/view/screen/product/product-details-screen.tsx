import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { useProviderSelect, useReadProvider } from '../../../provider/provider-container';
import { useShownLanguage } from './widget/use-product-page-details';
import { afterPaint } from '../../basewidget/after-paint';
import { LoadFailed } from '../../basewidget/load-failed';
import { MountWhenNear } from '../../basewidget/mount-when-near';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { TitleRow } from '../../basewidget/title-row';
import { useDrawnWhileOpen, useIsTopRoute, useRouteIfAny } from '../../navigator/navigator-view';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import type { ProductDetailsArgs } from '../../../navigation/screen-routes';
import { BottomCartView } from './widget/bottom-cart-view';
import { CommentSection } from './widget/comment-section';
import { ProductDetailsShimmer } from './widget/product-details-shimmer';
import { ProductImageView } from './widget/product-image-view';
import { ProductSpecification } from './widget/product-details-text-view';
import { ProductTitleView } from './widget/product-title-view';
import { PromiseScreen } from './widget/promise-screen';
import { RelatedProductView } from './widget/related-product-view';
import { ReviewSection } from './widget/review-section';
import { SellerProductGrid } from './widget/seller-product-grid';
import { SellerView } from './widget/seller-view';
import { YoutubeVideoWidget } from './widget/youtube-video-widget';
import styles from './product-details-screen.module.css';

/** Whether the record the holder keeps is this page's product. */
export const isRecordOf = (model: ProductDetailsModel | undefined, productId: number) => model?.id === productId;

/** 'drawing': the page's first frame, before its loads have started. */
type Phase = 'drawing' | 'loading' | 'loaded' | 'failed';

const heldRecord = (h: ProductDetailsProvider) => h.productDetailsModel;
const sketchBody = <ProductDetailsShimmer />;

/** The product page: gallery, title and prices, the details, reviews and comments tabs, and the cart bar. */
export function ProductDetails({ productId, slug }: ProductDetailsArgs) {
  // the page redraws for the record it shows; the reviews, counts and comments redraw the parts that show them
  const model = useProviderSelect(ProductDetailsProvider, heldRecord);
  const details = useReadProvider(ProductDetailsProvider);
  const products = useReadProvider(ProductProvider);
  const [reviewsSelected, setReviewsSelected] = useState(false);
  const [commentsSelected, setCommentsSelected] = useState(false);
  const onTab = useCallback((tab: Tab) => {
    setReviewsSelected(tab === 'reviews');
    setCommentsSelected(tab === 'comments');
  }, []);
  const [phase, setPhase] = useState<Phase>('drawing');
  const loads = useRef(0);
  // read when the loads start: a page drawn ahead is given its product by the tap that shows it
  const asked = useRef({ productId, slug });
  asked.current = { productId, slug };

  // The eight loads start together; none waits for another.
  const load = useCallback(() => {
    const { productId, slug } = asked.current;
    const run = ++loads.current;
    setPhase('loading');
    const record = details.getProductDetails(slug);
    details.removePrevReview();
    details.initProduct(productId).catch(logFailure('reviews'));
    products.removePrevRelatedProduct();
    products.initRelatedProductList(String(productId)).catch(logFailure('related products'));
    details.getCount(String(productId)).catch(logFailure('counts'));
    details.getSharableLink(slug).catch(logFailure('share link'));
    details.fetchComments(productId).catch(logFailure('comments'));
    record
      .catch((e: unknown) => {
        logFailure('product details')(e);
        return true;
      })
      .then((answered) => {
        // a later load of this page decides instead
        if (run !== loads.current) return;
        // an answer given up for a page opened over this one is no failure: this page loads again once on top
        setPhase(!answered || isRecordOf(details.productDetailsModel, productId) ? 'loaded' : 'failed');
      });
  }, [details, products]);
  const refresh = useCallback(() => {
    load();
    // the indicator closes at once; the loads go on
    return Promise.resolve();
  }, [load]);

  // the page's frame (app bar, picture space, shimmer) is drawn before the requests go out,
  // unless the shopper has gone back already
  const { route, navigator } = useRouteIfAny();
  useEffect(
    () =>
      afterPaint(() => {
        if (!route || !navigator || navigator.isOpen(route)) load();
      }),
    [load, route, navigator],
  );

  const mine = isRecordOf(model, productId);

  // the first frame shows the sketch even when the record of this product is held from an earlier visit:
  // that record is about to be loaded again, and drawing the whole page would hold back the tap's frame
  const waiting = phase === 'drawing' || (details.detailsLoading && phase === 'loading');
  let body;
  let sketch = false;
  if (!mine && phase === 'failed') {
    body = <LoadFailed message="product_load_failed" onRetry={load} testId="product-load-failed" />;
  } else if (!mine || !model || waiting) {
    body = sketchBody;
    sketch = true;
  } else {
    body = (
      <ProductBody
        model={model}
        reviewsSelected={reviewsSelected}
        commentsSelected={commentsSelected}
        onTab={onTab}
      />
    );
  }
  const showBar = mine && model !== undefined && !waiting;
  // the same elements while they show the same: the tap that gives a page drawn ahead its product then
  // draws the page's own element only, not its bar and sketch again
  const title = getTranslated('product_details');
  const bar = useMemo(() => <CustomAppBar title={title} isBackButtonExist />, [title]);
  const scroller = useMemo(
    () => (
      <PullToRefresh className={sketch ? `${styles.body} ${styles.sketch}` : styles.body} onRefresh={refresh}>
        {body}
      </PullToRefresh>
    ),
    [sketch, refresh, body],
  );

  return useDrawnWhileOpen(
    <main className={styles.screen} data-testid="product-details" data-product-id={productId}>
      {bar}
      {scroller}
      {showBar && <BottomCartView key={productId} product={model} />}
      {/* none in the first frame: showing the page then mounts nothing it does not draw */}
      {phase === 'loaded' && <ReloadOnTop stale={!mine && !details.detailsLoading} reload={load} />}
    </main>,
  );
}

/**
 * Another product page replaced the record while this one was below it: load this product again once it
 * is on top. Alone in its own view, so a sheet or page pushed over the product page redraws only this.
 */
function ReloadOnTop({ stale, reload }: { stale: boolean; reload: () => void }) {
  const isTop = useIsTopRoute();
  useEffect(() => {
    if (isTop && stale) reload();
  }, [isTop, stale, reload]);
  return null;
}

type Tab = 'details' | 'reviews' | 'comments';

/** Drawn again only for another record, tab or language: each part below listens to what it shows itself. */
const ProductBody = memo(function ProductBody({
  model,
  reviewsSelected,
  commentsSelected,
  onTab,
}: {
  model: ProductDetailsModel;
  reviewsSelected: boolean;
  commentsSelected: boolean;
  onTab: (tab: Tab) => void;
}) {
  useShownLanguage();
  const hasComments = model.room_id != null;
  const selected: Tab = reviewsSelected ? 'reviews' : commentsSelected && hasComments ? 'comments' : 'details';
  const tabs: { tab: Tab; label: string; badge?: boolean }[] = [
    { tab: 'details', label: getTranslated('specification') },
    { tab: 'reviews', label: getTranslated('reviews'), badge: true },
    ...(hasComments ? [{ tab: 'comments' as const, label: getTranslated('comments') }] : []),
  ];
  return (
    <div className={styles.column}>
      <ProductImageView productModel={model} />
      <ProductTitleView productModel={model} averageRatting={model.average_review ?? '0'} />
      <div className={styles.tabs} role="tablist">
        {tabs.map(({ tab, label, badge }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected === tab}
            className={selected === tab ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => onTab(tab)}
          >
            {label}
            {badge && <ReviewCountBadge />}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {selected === 'reviews' && <ReviewSection />}
        {selected === 'comments' && <CommentSection />}
        {selected === 'details' && <SpecificationTab model={model} />}
      </div>
    </div>
  );
});

const reviewCount = (h: ProductDetailsProvider) => h.reviewList?.length ?? 0;

function ReviewCountBadge() {
  return (
    <span className={styles.badge} data-testid="review-count-badge">
      {useProviderSelect(ProductDetailsProvider, reviewCount)}
    </span>
  );
}

function SpecificationTab({ model }: { model: ProductDetailsModel }) {
  const bySeller = model.added_by === 'seller' && model.user_id !== undefined;
  // below the first screen: each part is drawn once it comes near the view, its data loads at once
  return (
    <div className={styles.column}>
      {model.details != null && model.details !== '' && <ProductSpecification productSpecification={model.details} />}
      {model.video_url != null && <YoutubeVideoWidget url={model.video_url} />}
      {bySeller && <SellerView sellerId={String(model.user_id)} />}
      <MountWhenNear className={styles.promisesBox}>
        <div className={styles.promises}>
          <PromiseScreen />
        </div>
      </MountWhenNear>
      {bySeller && (
        <MountWhenNear className={styles.gridBox}>
          <div className={styles.sectionTitle}>
            <TitleRow title={getTranslated('more_from_the_shop')} detailsPage />
          </div>
          <SellerProductGrid sellerId={model.user_id!} />
        </MountWhenNear>
      )}
      <MountWhenNear className={styles.gridBox}>
        <div className={styles.sectionTitle}>
          <TitleRow title={getTranslated('related_products')} detailsPage />
        </div>
        <RelatedProductView />
      </MountWhenNear>
    </div>
  );
}
