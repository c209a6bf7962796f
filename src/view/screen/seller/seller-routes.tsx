import { lazy } from 'react';
import type { RouteSpec } from '../../navigator/navigator';

const MoreStoreViewListView = lazy(() =>
  import('./more-store-view-list-view').then((m) => ({ default: m.MoreStoreViewListView })),
);
const ShopAgainFromYourRecentStoreView = lazy(() =>
  import('./shop-again-from-your-recent-store-view').then((m) => ({ default: m.ShopAgainFromYourRecentStoreView })),
);

export const moreStoreListRoute = (title?: string): RouteSpec => ({
  name: 'MoreStoreViewListView',
  build: () => <MoreStoreViewListView title={title} />,
});

export const shopAgainListRoute = (): RouteSpec => ({
  name: 'ShopAgainFromYourRecentStoreView',
  build: () => <ShopAgainFromYourRecentStoreView />,
});
