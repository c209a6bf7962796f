import { lazy } from 'react';
import type { RouteSpec } from '../../../navigation/navigator';
import type { ProductFilterDialogProps } from '../../basewidget/product-filter-dialog';

export const SearchScreen = lazy(() => import('./search-screen').then((m) => ({ default: m.SearchScreen })));
const SearchFilterBottomSheet = lazy(() =>
  import('./search-filter-bottom-sheet').then((m) => ({ default: m.SearchFilterBottomSheet })),
);
const ProductFilterDialog = lazy(() =>
  import('../../basewidget/product-filter-dialog').then((m) => ({ default: m.ProductFilterDialog })),
);

/** How the search page is opened: to search, or to pick a product for a comparison slot. */
export interface SearchScreenMode {
  fromCompare?: boolean;
  /** The comparison entry whose product a pick replaces; absent to add one. */
  compareId?: number;
}

/** The search page; in comparison mode a picked suggestion goes into the comparison and closes it. */
export const searchScreenRoute = (mode: SearchScreenMode = {}): RouteSpec => ({
  name: 'SearchScreen',
  build: () => <SearchScreen fromCompare={mode.fromCompare ?? false} compareId={mode.compareId} />,
});

/** The price range and sort sheet of the search results. */
export const searchFilterBottomSheetRoute = (): RouteSpec => ({
  name: 'SearchFilterBottomSheet',
  kind: 'sheet',
  build: () => <SearchFilterBottomSheet />,
});

/** The category and brand filter, over the search results or a shop's products. */
export const productFilterDialogRoute = (props: ProductFilterDialogProps): RouteSpec => ({
  name: 'ProductFilterDialog',
  kind: 'sheet',
  build: () => <ProductFilterDialog {...props} />,
});
