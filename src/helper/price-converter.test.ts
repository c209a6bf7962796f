/*
 * Pins the price texts and the discount arithmetic behind them. context() turns a short Setup into
 * the configuration PriceConverter reads, so a table row names only what differs from two
 * decimals, a "$" on the left and rates of 1. convertPrice discounts, converts, rounds, groups and
 * places the symbol, in that order; the remaining groups check the discount badge and the
 * unrounded discounted price.
 */
import { describe, expect, it } from 'vitest';
import { PriceConverter, type PriceContext } from './price-converter';

interface Setup {
  symbol?: string | null;
  position?: string;
  decimals?: number | null;
  model?: string;
  rate?: number | null;
  usd?: number | null;
  noCurrency?: boolean;
  noUsd?: boolean;
}

/**
 * For symbol, decimals and usd, null reaches the converter as null and only a left-out value takes
 * the default. A null rate becomes 1 like a left-out one, while a rate of 0 is passed on.
 */
function context(s: Setup = {}): PriceContext {
  return {
    configModel: {
      currency_model: s.model ?? 'multi_currency',
      currency_symbol_position: s.position ?? 'left',
      decimal_point_settings: s.decimals === undefined ? 2 : s.decimals,
    },
    currentCurrency: s.noCurrency
      ? undefined
      : { symbol: s.symbol === undefined ? '$' : s.symbol, exchange_rate: s.rate ?? 1 },
    usdCurrency: s.noUsd ? undefined : { exchange_rate: s.usd === undefined ? 1 : s.usd },
  };
}

describe('convertPrice', () => {
  // Rounding comes before grouping, so 999.95 becomes "1000.0" and then "1,000.0". With both rates
  // set, 10 * 3 * (1 / 2) gives 15.
  it.each<[string, Setup, number, string]>([
    ['grouping, symbol on the left', {}, 1234567.891, '$1,234,567.89'],
    ['symbol on the right', { position: 'right' }, 1234567.891, '1,234,567.89$'],
    ['unset decimals mean one, rounding across a group boundary', { decimals: null }, 999.95, '$1,000.0'],
    ['no decimals, no point', { decimals: 0 }, 1234.5, '$1,235'],
    ['exact half rounds away from zero', { decimals: 0 }, 2.5, '$3'],
    ['0.125 is an exact half', { decimals: 2 }, 0.125, '$0.13'],
    ['1.005 lies below the half', { decimals: 2 }, 1.005, '$1.00'],
    ['digits after the point are grouped too', { decimals: 4 }, 1234.5678, '$1,234.5,678'],
    ['a negative amount keeps its sign in front', { decimals: 1 }, -1234, '$-1,234.0'],
    ['converted by current ÷ USD rate', { rate: 3.75, decimals: 1, symbol: 'SAR' }, 10, 'SAR37.5'],
    ['both rates apply', { rate: 3, usd: 2, decimals: 2 }, 10, '$15.00'],
    ['single currency is not converted', { rate: 3.75, model: 'single_currency', decimals: 1 }, 10, '$10.0'],
    [
      'an svg symbol gives the bare number',
      { symbol: '<svg viewBox="0 0 1 1"></svg>', position: 'right' },
      1500,
      '1,500.00',
    ],
    ['an svg symbol on the left too', { symbol: 'icon.svg' }, 1500, '1,500.00'],
    ['a currency without symbol shows the number alone', { symbol: null }, 7, '7.00'],
    // without a usable rate the price stays as it is instead of NaN or Infinity
    ['no current currency', { noCurrency: true }, 12, '12.00'],
    ['no USD entry', { noUsd: true, rate: 3.75 }, 12, '$12.00'],
    ['a USD rate of 0', { usd: 0, rate: 3.75 }, 12, '$12.00'],
    ['a current rate of 0', { rate: 0 }, 12, '$12.00'],
  ])('%s', (_name, setup, price, expected) => {
    expect(PriceConverter.convertPrice(context(setup), price)).toBe(expected);
  });

  it('works before any configuration is loaded', () => {
    // With no configuration there is one decimal, no symbol and no usable rate, so 1234.56 is only
    // rounded to 1234.6 and grouped.
    expect(PriceConverter.convertPrice({}, 1234.56)).toBe('1,234.6');
  });

  // On a price of 100, ten percent and a flat ten both leave 90. An unknown type such as "fixed",
  // or a discount with either half missing, leaves the price alone.
  it.each<[number | undefined, string | undefined, string]>([
    [10, 'percent', '$90.00'],
    [10, 'percentage', '$90.00'],
    [10, 'flat', '$90.00'],
    [10, 'amount', '$90.00'],
    [10, 'fixed', '$100.00'],
    [10, undefined, '$100.00'],
    [undefined, 'flat', '$100.00'],
  ])('discount %s of type %s on 100', (discount, discountType, expected) => {
    expect(PriceConverter.convertPrice(context(), 100, { discount, discountType })).toBe(expected);
  });

  it('applies the discount before converting', () => {
    // (100 - 10) * 2 is 180; converting first and then taking off 10 would give 190.
    expect(PriceConverter.convertPrice(context({ rate: 2 }), 100, { discount: 10, discountType: 'flat' })).toBe(
      '$180.00',
    );
  });
});

describe('percentageCalculation', () => {
  it.each<[number, string, string]>([
    [10, 'percent', '-10.0 %'],
    [12.5, 'percentage', '-12.5 %'],
    [15, 'flat', '-$15.0'],
    [15, 'amount', '-$15.0'],
  ])('%s %s', (discount, type, expected) => {
    // Only the flat badges go through convertPrice, so the one-decimal setting and the "$" show in
    // "-$15.0" but have no part in the percent texts.
    expect(PriceConverter.percentageCalculation(context({ decimals: 1 }), discount, type)).toBe(expected);
  });
});

describe('convertWithDiscount', () => {
  it.each<[string, number, number]>([
    ['percent', 25, 150],
    ['percentage', 25, 150],
    ['flat', 15, 185],
    ['amount', 15, 185],
    ['other', 15, 200],
  ])('%s %s off 200', (type, discount, expected) => {
    expect(PriceConverter.convertWithDiscount(200, discount, type)).toBe(expected);
  });

  it('neither rounds nor converts', () => {
    expect(PriceConverter.convertWithDiscount(10, 3.3333, 'flat')).toBeCloseTo(6.6667, 10);
  });
});
