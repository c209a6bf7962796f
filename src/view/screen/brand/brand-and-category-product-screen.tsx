/*
 * Shows the products of one brand or one category. An effect asks the product holder to load the
 * list for the current isBrand and id, and runs again when either changes; the render reads the
 * entry for that same pair back from the holder. What it finds decides between the product grid,
 * the shimmer and the empty notice.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { ProductProvider } from '../../../provider/product-provider';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SplashProvider } from '../../../provider/splash-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { CustomImage } from '../../basewidget/custom-image';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { ProductShimmer } from '../../basewidget/product-shimmer';
import { ProductWidget } from '../../basewidget/product-widget';
import { MasonryGrid } from '../home/widget/masonry-grid';
import { imageUrl } from '../home/widget/product-card-rules';
import type { BrandAndCategoryArgs } from '../../../navigation/screen-routes';
import styles from './brand-and-category-product-screen.module.css';

/** Every product of one brand or one category. */
export function BrandAndCategoryProductScreen({ isBrand, id, name, image }: BrandAndCategoryArgs) {
  const holder = useProvider(ProductProvider);
  const base = useReadProvider(SplashProvider).baseUrls?.brand_image_url;
  useEffect(() => {
    // A rejected load ends in the log handler, so it does not surface as an unhandled rejection.
    holder.initBrandOrCategoryProductList(isBrand, id).catch(logFailure('brand or category products'));
  }, [holder, isBrand, id]);
  // Effects run after the render, so this can be undefined at first. The fallbacks below then give
  // no products and hasData true, which draws the shimmer and not the empty notice.
  const own = holder.brandOrCategoryProductsOf(isBrand, id);
  const products = own?.products ?? [];
  // Consulted only when there are no products: the notice needs an empty list together with an
  // explicit false.
  const hasData = own?.hasData ?? true;
  // The grid key ends in the position, so a repeated id still gives distinct keys: id 7 at
  // positions 0 and 3 becomes 7-0 and 7-3.
  return (
    <main className={styles.screen} data-testid="brand-and-category-products">
      <CustomAppBar title={name} isBackButtonExist />
      {isBrand && (
        <div className={styles.brandHeader}>
          <span className={styles.logo}>
            <CustomImage image={imageUrl(base, image)} fit="cover" />
          </span>
          <strong className={styles.brandName}>{name}</strong>
        </div>
      )}
      <div className={styles.body}>
        {products.length > 0 ? (
          <MasonryGrid
            className={styles.grid}
            items={products}
            keyOf={(p, i) => `${p.id ?? i}-${i}`}
            renderItem={(p) => <ProductWidget product={p} height={250} />}
          />
        ) : hasData ? (
          <ProductShimmer />
        ) : (
          <NoInternetOrDataScreen message="no_product_found" icon="assets/images/no_product.png" />
        )}
      </div>
    </main>
  );
}
