import { memo } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { productRating, type Product } from '../../data/model/response/product-model';
import { PriceConverter } from '../../helper/price-converter';
import { useProvider } from '../../provider/provider-container';
import { SplashProvider } from '../../provider/splash-provider';
import { ThemeProvider } from '../../provider/theme-provider';
import { useProductPageAhead } from '../screen/product/product-routes';
import { FavouriteButton } from '../screen/product/widget/favourite-button';
import { CustomImage } from './custom-image';
import { StarIcon } from './icons';
import styles from './product-widget.module.css';

export interface ProductWidgetProps {
  product: Product;
  /** Height of the whole card; the grid decides when absent. */
  height?: number;
}

/** Out of stock: a physical product with less in stock than its minimum order. */
export function isOutOfStock(product: Pick<Product, 'current_stock' | 'minimum_order_qty' | 'product_type'>): boolean {
  return product.current_stock < product.minimum_order_qty && product.product_type === 'physical';
}

/** The card's five stars: full below floor(avg), half while avg is above the position, else outline. */
export function cardStarFills(avg: number): number[] {
  return Array.from({ length: 5 }, (_, i) => (i < Math.floor(avg) ? 1 : avg > i ? 0.5 : 0));
}

/** Server SVG is only ever used as a picture source, never put into the page. */
export function svgSymbolSource(symbol: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(symbol)}`;
}

/**
 * The product card of every product grid. A grid redrawn with the same product (its holder notified for
 * another list, such as a product page's related products loading over the home) leaves its cards as they are.
 */
export const ProductWidget = memo(function ProductWidget({ product, height }: ProductWidgetProps) {
  const splash = useProvider(SplashProvider);
  const theme = useProvider(ThemeProvider);
  const openProduct = useProductPageAhead();
  const symbol = splash.currentCurrency?.symbol ?? '';
  const svgSymbol = symbol.includes('svg');
  const price = product.unit_price ?? 0;
  const discount = product.discount ?? 0;
  const avg = productRating(product);
  const open = () => {
    if (product.id === undefined) return;
    openProduct({ productId: product.id, slug: product.slug ?? '' });
  };
  return (
    <article className={theme.darkTheme ? styles.cardDark : styles.card} style={{ height }} data-testid="product-widget">
      <button type="button" className={styles.open} onClick={open} aria-label={product.name ?? ''}>
        <span className={styles.picture}>
          <CustomImage
            image={`${splash.baseUrls?.product_thumbnail_url ?? ''}/${product.thumbnail ?? ''}`}
            width="100%"
            height="100%"
            fit="fill"
            placeholder="assets/images/placeholder_1x1.png"
          />
        </span>
        <span className={styles.details}>
          <span className={styles.name}>{product.name ?? ''}</span>
          {isOutOfStock(product) && <span className={styles.outOfStock}>{getTranslated('out_of_stock') ?? ''}</span>}
          <span className={styles.rating}>
            <span className={styles.stars} aria-hidden="true">
              {cardStarFills(avg).map((fill, i) => (
                <StarIcon key={i} size={16} fill={fill} />
              ))}
            </span>
            <span className={styles.reviews}>({product.reviews_count ?? 0})</span>
          </span>
          <span className={styles.prices}>
            <span className={styles.price} data-testid="selling-price">
              {PriceConverter.convertPrice(splash, price, { discount: product.discount, discountType: product.discount_type })}
              {svgSymbol && <img className={styles.symbol} src={svgSymbolSource(symbol)} alt="" width={16} height={16} />}
            </span>
            {discount > 0 && (
              <del className={styles.unitPrice} data-testid="unit-price">
                {PriceConverter.convertPrice(splash, price)}
              </del>
            )}
          </span>
        </span>
      </button>
      {product.id !== undefined && (
        <span className={styles.favourite}>
          <FavouriteButton productId={product.id} />
        </span>
      )}
    </article>
  );
});
