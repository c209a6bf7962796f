import { lazy, useEffect } from 'react';
import type { ReviewModel } from '../../../data/model/response/review-model';
import type { AppNavigator, AppRoute, RouteSpec } from '../../../navigation/navigator';
import type { ProductDetailsArgs } from '../../../navigation/screen-routes';
import { afterPaint } from '../../basewidget/after-paint';
import { lazyView, moduleLoader, prepareWhenIdle } from '../../navigator/lazy-view';
import { useNavigator } from '../../navigator/navigator-view';

const productDetailsCode = moduleLoader(() => import('./product-details-screen'));
const ProductDetails = lazyView(productDetailsCode, (m) => m.ProductDetails);
// the zoomable gallery library comes with this chunk only
const ProductImageScreen = lazy(() =>
  import('./product-image-screen').then((m) => ({ default: m.ProductImageScreen })),
);
const SpecificationScreen = lazy(() =>
  import('./details-text-screen').then((m) => ({ default: m.SpecificationScreen })),
);
const ReviewScreen = lazy(() => import('./faq-and-review-screen').then((m) => ({ default: m.ReviewScreen })));

/**
 * A view that opens product pages keeps one product page drawn ahead while it is there: fetched and drawn
 * hidden when the browser is idle, it is the page's first frame (app bar and sketch), the same for every
 * product. Gives what its taps call: the tap then gives that page its product and shows it, so it draws
 * nothing new; without one ready it opens a page drawn from nothing.
 */
export function useProductPageAhead(): (args: ProductDetailsArgs) => void {
  const navigator = useNavigator();
  useEffect(() => keepPageAhead(navigator), [navigator]);
  return (args) => openProductPage(navigator, args);
}

/** The product page of one product. */
export const productDetailsRoute = (args: ProductDetailsArgs): RouteSpec => ({
  name: 'ProductDetails',
  build: () => <ProductDetails productId={args.productId} slug={args.slug} />,
});

interface PageAhead {
  /** views that open product pages, on screen or kept */
  users: number;
  route?: AppRoute;
  /** stops the wait for idle time and the code, while one is asked */
  asked?: () => void;
}
const pagesAhead = new WeakMap<AppNavigator, PageAhead>();

// no product yet: it draws the frame every product page starts with, and its loads start only once shown
const pageFrame: RouteSpec = { ...productDetailsRoute({ productId: 0, slug: '' }), paintAhead: true };

function keepPageAhead(navigator: AppNavigator): () => void {
  let ahead = pagesAhead.get(navigator);
  if (!ahead) pagesAhead.set(navigator, (ahead = { users: 0 }));
  const mine = ahead;
  mine.users++;
  drawWhenIdle(navigator, mine);
  return () => {
    if (--mine.users > 0) return;
    mine.asked?.();
    if (mine.route) navigator.discard(mine.route);
    mine.route = undefined;
  };
}

function drawWhenIdle(navigator: AppNavigator, ahead: PageAhead): void {
  if (ahead.route || ahead.asked || ahead.users === 0) return;
  const done = () => void (ahead.asked = undefined);
  const cancel = prepareWhenIdle(
    navigator,
    productDetailsCode,
    pageFrame,
    (route) => {
      done();
      ahead.route = route;
    },
    done,
  );
  ahead.asked = () => {
    cancel();
    done();
  };
}

function openProductPage(navigator: AppNavigator, args: ProductDetailsArgs): void {
  const ahead = pagesAhead.get(navigator);
  const route = ahead?.route;
  if (ahead) ahead.route = undefined;
  const page = productDetailsRoute(args);
  if (!route || !navigator.pushPrepared(route, page.build)) void navigator.push(page);
  // the next one is drawn once this page has settled (asked after the paint, out of the tap's own task)
  if (ahead) afterPaint(() => drawWhenIdle(navigator, ahead));
}

/** The full-screen, zoomable pictures of a product. */
export const productImageRoute = (title: string, imageList: readonly string[]): RouteSpec => ({
  name: 'ProductImageScreen',
  build: () => <ProductImageScreen title={title} imageList={imageList} />,
});

/** A product's whole description. */
export const specificationScreenRoute = (details: string): RouteSpec => ({
  name: 'SpecificationScreen',
  build: () => <SpecificationScreen details={details} />,
});

/** Every review of a product. */
export const reviewRoute = (reviewList: readonly ReviewModel[]): RouteSpec => ({
  name: 'ReviewScreen',
  build: () => <ReviewScreen reviewList={reviewList} />,
});
