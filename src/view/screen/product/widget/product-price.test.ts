/*
 * Pins down how variations and a discount become a low and a high price and then the texts shown
 * for them. The context fixes two decimals, a symbol on the left and a rate of 1, so the expected
 * strings can be worked out by hand from the numbers in each row.
 */
import { describe, expect, it } from 'vitest';
import type { PriceContext } from '../../../../helper/price-converter';
import { priceRange, productPriceTexts } from './product-price';

const dollars: PriceContext = {
  configModel: { currency_model: 'single_currency', decimal_point_settings: 2, currency_symbol_position: 'left' },
  currentCurrency: { symbol: '$', exchange_rate: 1 },
};

/**
 * The default unit price of 30 matches no variation price used below, so a result of 30 can only
 * come from the fallback for a product without variations.
 */
const product = (prices: number[], discount = 0, discount_type?: string, unit_price = 30) => ({
  unit_price,
  discount,
  discount_type,
  variation: prices.map((price) => ({ price })),
});

describe('priceRange', () => {
  it.each([
    ['variations in any order', [120, 80, 100], { low: 80, high: 120 }],
    ['variations of one price give no range', [50, 50, 50], { low: 50, high: undefined }],
    ['one variation', [64], { low: 64, high: undefined }],
    ['no variations: the unit price', [], { low: 30, high: undefined }],
  ])('%s', (_name, prices, range) => {
    expect(priceRange(product(prices))).toEqual(range);
  });
});

describe('productPriceTexts', () => {
  it.each([
    [
      'a percent discount takes off both ends',
      product([120, 80, 100], 10, 'percent'),
      { price: '$72.00 - $108.00', undiscounted: '$80.00 - $120.00', badge: '-10.0 %' },
    ],
    [
      'a flat discount takes off both ends',
      product([50, 70], 5, 'flat'),
      { price: '$45.00 - $65.00', undiscounted: '$50.00 - $70.00', badge: '-$5.00' },
    ],
    [
      'an amount discount on one price',
      product([], 2.5, 'amount'),
      { price: '$27.50', undiscounted: '$30.00', badge: '-$2.50' },
    ],
    ['no discount: only the price', product([10, 20]), { price: '$10.00 - $20.00' }],
    ['no discount and no variations: the unit price alone', product([]), { price: '$30.00' }],
  ])('%s', (_name, p, texts) => {
    // The whole object is compared, so the rows without a discount also prove that no struck price
    // or badge is given. In the first row 10 percent turns 80 and 120 into 72 and 108.
    expect(productPriceTexts(dollars, p)).toEqual(texts);
  });

  it('an SVG symbol stays out of the text', () => {
    // A symbol made of markup would show up as raw tags in a text, so only the amount is expected.
    const svg = { ...dollars, currentCurrency: { symbol: '<svg viewBox="0 0 1 1"></svg>', exchange_rate: 1 } };
    expect(productPriceTexts(svg, product([12])).price).toBe('12.00');
  });
});
