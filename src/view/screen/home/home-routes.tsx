import { lazy } from 'react';
import type { RouteSpec } from '../../navigator/navigator';
import type { ProductType } from '../../../data/model/response/product-type';
import { searchScreenRoute } from '../search/search-routes';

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

/** What a shop page is opened with: the shop facts its caller already holds. */
export interface TopSellerProductArgs {
  sellerId: number;
  temporaryClose?: number;
  vacationStatus?: number;
  vacationEndDate?: string;
  vacationStartDate?: string;
  name?: string;
  banner?: string;
  image?: string;
}

// The shop pages and the search screen are built by their own features; these
// stand in for them until then.
function PendingScreen({ name, detail }: { name: string; detail?: string }) {
  return <main data-testid={name} data-detail={detail ?? ''} />;
}

export const topSellerProductRoute = (args: TopSellerProductArgs): RouteSpec => ({
  name: 'TopSellerProductScreen',
  build: () => <PendingScreen name="TopSellerProductScreen" detail={String(args.sellerId)} />,
});

export const allTopSellerRoute = (title: string): RouteSpec => ({
  name: 'AllTopSellerScreen',
  build: () => <PendingScreen name="AllTopSellerScreen" detail={title} />,
});

export const searchRoute = (): RouteSpec => searchScreenRoute();
