/*
 * Builds the route descriptions for the brand pages, whose code is fetched by dynamic import when
 * a page is first rendered. The category route fills in its arguments and hands over to the shared
 * product route, so brands and categories end at the same screen.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';
import type { BrandAndCategoryArgs } from '../../../navigation/screen-routes';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const BrandAndCategoryProductScreen = lazy(() =>
  import('./brand-and-category-product-screen').then((m) => ({ default: m.BrandAndCategoryProductScreen })),
);
const AllBrandScreen = lazy(() => import('./all-brand-screen').then((m) => ({ default: m.AllBrandScreen })));

export const brandAndCategoryProductRoute = (args: BrandAndCategoryArgs): RouteSpec => ({
  name: 'BrandAndCategoryProductScreen',
  build: () => <BrandAndCategoryProductScreen {...args} />,
});

/** The products of one category. */
export const categoryProductsRoute = (category: { id?: number; name?: string }): RouteSpec =>
  brandAndCategoryProductRoute({ isBrand: false, id: String(category.id ?? ''), name: category.name ?? '' });

export const allBrandRoute = (): RouteSpec => ({ name: 'AllBrandScreen', build: () => <AllBrandScreen /> });
