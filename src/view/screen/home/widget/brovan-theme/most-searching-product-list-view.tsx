/*
 * Shows a paged product list on a screen of its own, under an app bar with a back button. The
 * holder's model decides between three bodies: a spinner while there is no product list, a no-data
 * screen for an empty one, and a scrolling grid otherwise. One scroll controller ties the
 * scrolling box to the pager, whose page requests go to the holder.
 */
import { useMemo } from 'react';
import { getTranslated } from '../../../../../localization/get-translated';
import type { ProductProvider } from '../../../../../provider/product-provider';
import { CustomAppBar } from '../../../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../../../basewidget/no-internet-or-data-screen';
import { PaginatedListView } from '../../../../basewidget/paginated-list-view';
import { ProductWidget } from '../../../../basewidget/product-widget';
import { MasonryGrid } from '../masonry-grid';
import { ScrollController } from '../scroll-controller';
import styles from './brovan-sections.module.css';
import { useHomeProducts } from '../use-home-products';

/** What the most-searched lists show: a later page is merged into the model in place. */
export const mostSearchingDrawn = (h: ProductProvider) => {
  const model = h.mostSearchingProductModel;
  // The model object stays the same when a later page is merged into it, so naming it alone would
  // not show a change; the offset beside it does, for example by going from 1 to 2.
  return [model, model?.products, model?.offset, model?.total_size];
};

/** Every most-searched product, paged at the end of the list. */
export function MostSearchingProductListView() {
  const holder = useHomeProducts(mostSearchingDrawn);
  // Kept for the life of the screen, because the scrolling box and the pager must hold the same
  // controller.
  const controller = useMemo(() => new ScrollController(), []);
  const model = holder.mostSearchingProductModel;
  const products = model?.products;
  // The grid key joins id and position, so a product listed twice, say id 7 at positions 0 and 4,
  // gets the keys 7-0 and 7-4 instead of a clash.
  return (
    <main className={styles.screen} data-testid="most-searching-screen">
      <CustomAppBar title={getTranslated('your_most_searching')} isBackButtonExist />
      {!products ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" />
        </div>
      ) : products.length === 0 ? (
        <div className={styles.centre}>
          <NoInternetOrDataScreen />
        </div>
      ) : (
        <div className={styles.scroll} ref={controller.attach}>
          <PaginatedListView
            scrollController={controller}
            onPaginate={(offset) => holder.getMostSearchingProduct(offset)}
            totalSize={model.total_size}
            offset={model.offset}
            enabled
            child={
              <div className={styles.gridPad}>
                <MasonryGrid items={products} keyOf={(p, i) => `${p.id ?? i}-${i}`} renderItem={(p) => <ProductWidget product={p} />} />
              </div>
            }
          />
        </div>
      )}
    </main>
  );
}
