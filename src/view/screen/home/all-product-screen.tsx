import { useMemo } from 'react';
import { ProductType } from '../../../data/model/response/product-type';
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { ProductView } from './widget/products-view';
import { PullToRefresh } from './widget/pull-to-refresh';
import { ScrollController } from './widget/scroll-controller';
import styles from './all-product-screen.module.css';

function titleKey(type: ProductType): TranslationKey {
  if (type === ProductType.featuredProduct) return 'featured_product';
  if (type === ProductType.justForYou) return 'just_for_you';
  return 'latest_product';
}

/** The view-all page of a home list: the same grid on a page of its own. */
export function AllProductScreen({ productType }: { productType: ProductType }) {
  const scrollController = useMemo(() => new ScrollController(), []);
  return (
    <main className={styles.screen} data-testid="all-product-screen">
      <CustomAppBar title={getTranslated(titleKey(productType))} isBackButtonExist />
      <div className={styles.body}>
        {/* the pull ends at once: these lists are reloaded by the home page */}
        <PullToRefresh onRefresh={() => Promise.resolve()} scrollController={scrollController}>
          <div className={styles.pad}>
            <ProductView productType={productType} scrollController={scrollController} />
          </div>
        </PullToRefresh>
      </div>
    </main>
  );
}
