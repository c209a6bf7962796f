/*
 * Describes the pages opened from the home as named routes. Page code is imported lazily, so
 * building a route fetches nothing until its page is rendered.
 */
import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';
import type { ProductType } from '../../../data/model/response/product-type';
import { searchScreenRoute } from '../search/search-routes';

/**
 * lazy expects a module with a default export, so the named component is mapped onto one.
 */
const AllProductScreen = lazy(() => import('./all-product-screen').then((m) => ({ default: m.AllProductScreen })));
const MostSearchingProductListView = lazy(() =>
  import('./widget/brovan-theme/most-searching-product-list-view').then((m) => ({
    default: m.MostSearchingProductListView,
  })),
);

export const allProductRoute = (productType: ProductType): RouteSpec => ({
  name: 'AllProductScreen',
  build: () => <AllProductScreen productType={productType} />,
});

export const mostSearchingProductListRoute = (): RouteSpec => ({
  name: 'MostSearchingProductListView',
  build: () => <MostSearchingProductListView />,
});

export const searchRoute = (): RouteSpec => searchScreenRoute();
