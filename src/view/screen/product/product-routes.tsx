import { lazy, useEffect } from 'react';
import type { ReviewModel } from '../../../data/model/response/review-model';
import type { RouteSpec } from '../../../navigation/navigator';
import type { ProductDetailsArgs } from '../../../navigation/screen-routes';
import { fetchWhenIdle } from '../../basewidget/after-paint';
import { lazyView, moduleLoader } from '../../navigator/lazy-view';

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

/** A view that opens product pages fetches the page's code ahead, so the first tap on a product draws its page at once. */
export function useProductPageAhead(): void {
  useEffect(() => fetchWhenIdle(productDetailsCode), []);
}

/** The product page of one product. */
export const productDetailsRoute = (args: ProductDetailsArgs): RouteSpec => ({
  name: 'ProductDetails',
  build: () => <ProductDetails productId={args.productId} slug={args.slug} />,
});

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
