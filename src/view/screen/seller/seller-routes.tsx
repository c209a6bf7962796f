/*
 * Builds the route descriptions with which other code opens the seller pages. The pages are loaded
 * through dynamic imports, so their code is fetched when one is first drawn, not when this module
 * is imported.
 */
import { lazy } from 'react';
import type { TranslationKey } from '../../../localization/get-translated';
import type { RouteSpec } from '../../../navigation/navigator';
import type { TopSellerProductArgs } from '../../../navigation/screen-routes';

/**
 * React's lazy expects a module with a default export, while the pages use named ones, so the
 * loaded module is mapped to that shape.
 */
const MoreStoreViewListView = lazy(() =>
  import('./more-store-view-list-view').then((m) => ({ default: m.MoreStoreViewListView })),
);
const ShopAgainFromYourRecentStoreView = lazy(() =>
  import('./shop-again-from-your-recent-store-view').then((m) => ({ default: m.ShopAgainFromYourRecentStoreView })),
);
const AllTopSellerScreen = lazy(() => import('./all-top-seller-screen').then((m) => ({ default: m.AllTopSellerScreen })));
const TopSellerProductScreen = lazy(() =>
  import('../shop/top-seller-product-screen').then((m) => ({ default: m.TopSellerProductScreen })),
);

export const moreStoreListRoute = (title?: string): RouteSpec => ({
  name: 'MoreStoreViewListView',
  // The element is created when the navigator calls build, so making the route does not load the
  // page yet.
  build: () => <MoreStoreViewListView title={title} />,
});

export const shopAgainListRoute = (): RouteSpec => ({
  name: 'ShopAgainFromYourRecentStoreView',
  build: () => <ShopAgainFromYourRecentStoreView />,
});

/** The page of one shop; it loads the rest of the shop itself. */
export const topSellerProductRoute = (args: TopSellerProductArgs): RouteSpec => ({
  name: 'TopSellerProductScreen',
  build: () => <TopSellerProductScreen {...args} />,
});

/** Every top seller, under the title (a translation key) of the section that opened it. */
export const allTopSellerRoute = (title: TranslationKey): RouteSpec => ({
  name: 'AllTopSellerScreen',
  // Passes the key untranslated; the screen looks up the text when it renders.
  build: () => <AllTopSellerScreen title={title} />,
});
