import type { ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import type { BaseUrls } from '../../../../data/model/response/config-model';
import { decimalToText } from '../../../../helper/decimal-text';
import type { TranslationKey } from '../../../../localization/get-translated';

// The rules of the add-to-cart sheet: which variation the choice points at,
// its price and stock, and what the quantity buttons may do.

type Product = Pick<
  ProductDetailsModel,
  | 'colors_formatted'
  | 'choice_options'
  | 'variation'
  | 'unit_price'
  | 'current_stock'
  | 'minimum_order_qty'
  | 'product_type'
  | 'color_image'
  | 'images'
  | 'thumbnail'
  | 'tax'
  | 'tax_model'
>;

/** The chosen option text of each choice, trimmed; empty for a choice without options. */
export function chosenOptionTexts(
  product: Pick<Product, 'choice_options'>,
  variationIndexes: readonly number[],
): string[] {
  return (product.choice_options ?? []).map((choice, i) => (choice.options?.[variationIndexes[i] ?? 0] ?? '').trim());
}

/** "DarkBlue-XL-Cotton": the colour's name (when the product has colours) and the options, joined, without spaces. */
export function variantKey(
  product: Pick<Product, 'colors_formatted' | 'choice_options'>,
  variantIndex: number,
  variationIndexes: readonly number[],
): string {
  const options = chosenOptionTexts(product, variationIndexes);
  const colours = product.colors_formatted ?? [];
  const parts = colours.length > 0 ? [colours[variantIndex]?.name ?? '', ...options] : options;
  return parts.join('-').replaceAll(' ', '');
}

export interface VariantOffer {
  price: number;
  stock: number;
}

/** The first variation whose key matches exactly, else the product's own price and stock. */
export function variantOffer(
  product: Pick<Product, 'variation' | 'unit_price' | 'current_stock'>,
  key: string,
): VariantOffer {
  const match = (product.variation ?? []).find((v) => v.type === key);
  if (match) return { price: match.price, stock: match.qty ?? 0 };
  return { price: product.unit_price, stock: product.current_stock ?? 0 };
}

export const isDigital = (product: Pick<Product, 'product_type'>) => product.product_type === 'digital';

/** A physical product with less in stock than its minimum order; a digital one never is. */
export function isOutOfStockFor(product: Pick<Product, 'minimum_order_qty' | 'product_type'>, stock: number): boolean {
  return stock < product.minimum_order_qty && product.product_type === 'physical';
}

/** The picture of the chosen colour: the last `color_image` entry for its six hex digits; empty when none. */
export function colourImageName(
  product: Pick<Product, 'colors_formatted' | 'color_image'>,
  variantIndex: number,
): string {
  const code = product.colors_formatted?.[variantIndex]?.code;
  if (!code) return '';
  const digits = code.substring(1);
  let name = '';
  for (const entry of product.color_image ?? []) if (entry.color === digits) name = entry.image_name ?? '';
  return name;
}

/** The sheet's picture: the colour's image for a product with colours and images, else the thumbnail. */
export function sheetPictureUrl(
  baseUrls: Pick<BaseUrls, 'product_image_url' | 'product_thumbnail_url'> | undefined,
  product: Pick<Product, 'colors_formatted' | 'color_image' | 'images' | 'thumbnail'>,
  variantIndex: number,
): string {
  if ((product.colors_formatted?.length ?? 0) > 0 && product.images.length > 0) {
    return `${baseUrls?.product_image_url ?? ''}/${colourImageName(product, variantIndex)}`;
  }
  return `${baseUrls?.product_thumbnail_url ?? ''}/${product.thumbnail ?? ''}`;
}

/** The tax model's own text, "include" shown as the "inclusive" text. */
export function taxModelText(taxModel: string | undefined, translate: (key: TranslationKey) => string): string {
  return taxModel?.toLowerCase() === 'include' ? translate('inclusive') : (taxModel ?? '');
}

/** "(Tax : 5.0%)" for an excluded tax, else "(Tax inclusive)" or the model's own text. */
export function taxNote(product: Pick<Product, 'tax' | 'tax_model'>, translate: (key: TranslationKey) => string): string {
  if (product.tax_model === 'exclude') return `(${translate('tax')} : ${decimalToText(product.tax)}%)`;
  return `(${translate('tax')} ${taxModelText(product.tax_model, translate)})`;
}

/** The mean of the reviews' stars with one decimal; "0.0" without reviews. */
export function averageRatingText(reviews: readonly { rating?: number }[] | undefined): string {
  const list = reviews ?? [];
  if (list.length === 0) return '0.0';
  const sum = list.reduce((s, r) => s + (r.rating ?? 0), 0);
  return (sum / list.length).toFixed(1);
}

/** Plus: one more while below the stock, always for a digital product. */
export function canIncrease(quantity: number, stock: number, digital: boolean): boolean {
  return quantity < stock || digital;
}

export type DecreaseStep = { kind: 'none' } | { kind: 'set'; quantity: number } | { kind: 'minimum' };

/** Minus: nothing at 1 or less, one less above the minimum, else the minimum-quantity message. */
export function decreaseStep(quantity: number, minimumOrderQty: number): DecreaseStep {
  if (quantity <= 1) return { kind: 'none' };
  if (quantity > minimumOrderQty) return { kind: 'set', quantity: quantity - 1 };
  return { kind: 'minimum' };
}

/** "Minimum quantity is 2": the translated text and the number with nothing between. */
export function minimumQuantityMessage(minimumOrderQty: number, translate: (key: TranslationKey) => string): string {
  return `${translate('minimum_quantity_is')}${minimumOrderQty}`;
}
