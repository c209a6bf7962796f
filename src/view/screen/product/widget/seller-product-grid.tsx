import { getTranslated } from '../../../../localization/get-translated';
import { ProductProvider } from '../../../../provider/product-provider';
import { useProvider } from '../../../../provider/provider-container';
import { ProductShimmer } from '../../../basewidget/product-shimmer';
import { ProductMasonry } from './product-masonry';

/** The vendor's other products (first page), as the product page's details load fetched them. */
export function SellerProductGrid({ sellerId }: { sellerId: number }) {
  // this vendor's own page: another shop's grid loaded meanwhile is never shown here
  const page = useProvider(ProductProvider).sellerPagesOf(String(sellerId))?.products;
  if (!page) return <ProductShimmer />;
  const products = page.products ?? [];
  if (products.length === 0) {
    return (
      <p style={{ textAlign: 'center' }} data-seller-id={sellerId}>
        {getTranslated('no_product_found')}
      </p>
    );
  }
  return <ProductMasonry products={products} />;
}
