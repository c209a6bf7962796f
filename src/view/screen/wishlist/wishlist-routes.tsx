import { getTranslated } from '../../../localization/get-translated';
import { PendingPage } from '../../basewidget/pending-page';
import type { RouteSpec } from '../../navigator/navigator';

// Stands in for the wish list until the wish-list feature builds it.
export const wishListRoute = (): RouteSpec => ({
  name: 'WishListScreen',
  build: () => <PendingPage name="WishListScreen" title={getTranslated('wishlist')} />,
});
