/*
 * Draws the product provider's related list in one of three ways, and starts no load itself: null
 * means not loaded yet and gives the shimmer, an empty list gives a sentence, and anything else
 * goes to the masonry.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { ProductProvider } from '../../../../provider/product-provider';
import { useProvider } from '../../../../provider/provider-container';
import { ProductShimmer } from '../../../basewidget/product-shimmer';
import { ProductMasonry } from './product-masonry';

/** The related products at the end of the details tab. */
export function RelatedProductView() {
  const list = useProvider(ProductProvider).relatedProductList;
  if (list === null) return <ProductShimmer />;
  if (list.length === 0) return <p style={{ textAlign: 'center' }}>{getTranslated('no_related_product')}</p>;
  return <ProductMasonry products={list} />;
}
