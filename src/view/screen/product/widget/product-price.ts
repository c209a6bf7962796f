import { PriceConverter, type PriceContext } from '../../../../helper/price-converter';

export interface PriceRange {
  low: number;
  /** Only when some variation costs more than the cheapest one. */
  high: number | undefined;
}

interface PricedProduct {
  unit_price: number;
  discount: number;
  discount_type?: string;
  variation?: readonly { price: number }[];
}

/** The cheapest and dearest variation, or the unit price for a product without variations. */
export function priceRange(product: Pick<PricedProduct, 'unit_price' | 'variation'>): PriceRange {
  const prices = (product.variation ?? []).map((v) => v.price).sort((a, b) => a - b);
  if (prices.length === 0) return { low: product.unit_price, high: undefined };
  const low = prices[0];
  const top = prices[prices.length - 1];
  return { low, high: top > low ? top : undefined };
}

export interface ProductPriceTexts {
  /** Discounted at both ends of the range. */
  price: string;
  /** The range before the discount; only with a discount. */
  undiscounted?: string;
  badge?: string;
}

/** The texts of the title block's price row. */
export function productPriceTexts(context: PriceContext, product: PricedProduct): ProductPriceTexts {
  const { low, high } = priceRange(product);
  const withDiscount = { discount: product.discount, discountType: product.discount_type };
  const range = (convert: (amount: number) => string) =>
    high === undefined ? convert(low) : `${convert(low)} - ${convert(high)}`;
  const price = range((a) => PriceConverter.convertPrice(context, a, withDiscount));
  if (!(product.discount > 0)) return { price };
  return {
    price,
    undiscounted: range((a) => PriceConverter.convertPrice(context, a)),
    badge: PriceConverter.percentageCalculation(context, product.discount, product.discount_type),
  };
}
