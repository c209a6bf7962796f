import { ratingValue, type Product } from '../../../../data/model/response/product-model';
import { PriceConverter, type PriceContext } from '../../../../helper/price-converter';

/** The first rating's average with one decimal, "0.0" without one. */
export function ratingText(p: Pick<Product, 'rating'>): string {
  return ratingValue(p.rating?.[0]?.average).toFixed(1);
}

/** The review count in brackets. */
export function reviewsText(p: Pick<Product, 'reviews_count'>): string {
  return `(${p.reviews_count ?? 0})`;
}

export function isDiscounted(p: Pick<Product, 'discount'>): boolean {
  return (p.discount ?? 0) > 0;
}

type Priced = Pick<Product, 'unit_price' | 'discount' | 'discount_type'>;

export function sellingPrice(ctx: PriceContext, p: Priced): string {
  return PriceConverter.convertPrice(ctx, p.unit_price ?? 0, { discount: p.discount, discountType: p.discount_type });
}

export function struckPrice(ctx: PriceContext, p: Priced): string {
  return isDiscounted(p) ? PriceConverter.convertPrice(ctx, p.unit_price ?? 0) : '';
}

export function badgeText(ctx: PriceContext, p: Priced): string {
  return PriceConverter.percentageCalculation(ctx, p.discount ?? 0, p.discount_type);
}

/** A server picture's address: the base URL of its kind, "/" and the file name. */
export function imageUrl(base: string | undefined, file: string | undefined, separator = '/'): string {
  return `${base ?? ''}${separator}${file ?? ''}`;
}
