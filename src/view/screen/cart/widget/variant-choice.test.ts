/*
 * Checks the rules behind the add-to-cart sheet as plain function calls, with nothing rendered. A
 * colour and option choice becomes a variation key, the key gives a price and stock, and the stock
 * decides whether the product can be ordered; these steps are tested alone and once chained
 * together. The remaining cases cover the picture, the texts and the quantity buttons. Shared
 * fixtures are only read or spread into new products, so no case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceOptions, Variation } from '../../../../data/model/response/cart-model';
import { ColorImage, Colors, ProductDetailsModel } from '../../../../data/model/response/product-details-model';
import {
  averageRatingText,
  canIncrease,
  colourImageName,
  decreaseStep,
  isOutOfStockFor,
  minimumQuantityMessage,
  sheetPictureUrl,
  taxNote,
  variantKey,
  variantOffer,
} from './variant-choice';

/**
 * `Colors` gets its fields after construction, while the two model classes below take theirs
 * through the constructor.
 */
const colour = (name: string, code: string) => Object.assign(new Colors(), { name, code });
const choice = (name: string, options: string[]) => new ChoiceOptions({ name, title: name, options });
const variation = (type: string, price: number, qty: number) => new Variation({ type, price, qty });

/**
 * Later sources win in `Object.assign`, so a case's own fields replace these defaults. Cases that
 * fall back to the product's values expect this price of 20 and stock of 50.
 */
function product(fields: Partial<ProductDetailsModel>): ProductDetailsModel {
  return Object.assign(
    new ProductDetailsModel(),
    { unit_price: 20, current_stock: 50, product_type: 'physical' },
    fields,
  );
}

/**
 * The padded options and two-word colour names make a key match a variation type only once the
 * spaces are gone. Just two combinations have a variation, which leaves DarkBlue-M-Cotton as a key
 * without a match.
 */
const shirt = product({
  colors_formatted: [colour('Dark Blue', '#1F2A44'), colour('Light Grey', '#CCCCCC')],
  choice_options: [choice('choice_1', [' XL ', 'M']), choice('choice_2', ['Cotton', 'Linen '])],
  variation: [variation('DarkBlue-XL-Cotton', 45, 3), variation('LightGrey-M-Linen', 48, 0)],
});

describe('variantKey', () => {
  // Each row gives the product, the colour index, one option index per choice and the expected
  // key. In the first, colour 0 and options [0, 0] give "Dark Blue", "XL" and "Cotton", joined
  // with dashes and then stripped of the space left in the colour.
  it.each([
    ['colour and trimmed options', shirt, 0, [0, 0], 'DarkBlue-XL-Cotton'],
    ['another colour and options', shirt, 1, [1, 1], 'LightGrey-M-Linen'],
    [
      'options trimmed before joining, spaces removed after',
      product({ colors_formatted: [colour('Light Grey', '#CCCCCC')], choice_options: [choice('s', ['Large '])] }),
      0,
      [0],
      'LightGrey-Large',
    ],
    [
      'no colours: options joined without a leading dash',
      product({ choice_options: [choice('a', ['S']), choice('b', ['Wool'])] }),
      0,
      [0, 0],
      'S-Wool',
    ],
    ['neither colours nor choices: empty', product({}), 0, [], ''],
    ['colour only', product({ colors_formatted: [colour('Navy', '#1F2A44')] }), 0, [], 'Navy'],
  ])('%s', (_name, p, variantIndex, indexes, key) => {
    expect(variantKey(p, variantIndex, indexes)).toBe(key);
  });
});

describe('variantOffer and the stock rule', () => {
  it.each([
    ['a matching variation gives its price and stock', shirt, 'DarkBlue-XL-Cotton', { price: 45, stock: 3 }],
    ['no match keeps the product price and stock', shirt, 'DarkBlue-M-Cotton', { price: 20, stock: 50 }],
    [
      'an empty key matches only an empty type',
      product({ variation: [variation('', 9, 4)] }),
      '',
      { price: 9, stock: 4 },
    ],
    ['an empty key without such a variation keeps the product values', product({}), '', { price: 20, stock: 50 }],
  ])('%s', (_name, p, key, offer) => {
    expect(variantOffer(p, key)).toEqual(offer);
  });

  // The lookup stops at the first match, so the order of the variation list decides between
  // duplicates.
  it('the first of two equal keys wins', () => {
    const p = product({ variation: [variation('S', 10, 1), variation('S', 99, 99)] });
    expect(variantOffer(p, 'S')).toEqual({ price: 10, stock: 1 });
  });

  // The comparison is strict: a stock of 2 against a minimum of 2 can still be ordered, 1 against
  // 2 cannot.
  it.each([
    ['physical, stock below the minimum', 'physical', 1, 2, true],
    ['physical, stock at the minimum', 'physical', 2, 2, false],
    ['physical, nothing in stock', 'physical', 0, 1, true],
    ['digital with stock 0 is never out of stock', 'digital', 0, 1, false],
  ])('%s', (_name, product_type, stock, minimum_order_qty, out) => {
    expect(isOutOfStockFor({ product_type, minimum_order_qty }, stock)).toBe(out);
  });

  // The later `variation` list replaces the shirt's. The key DarkBlue-XL-Cotton finds a stock of
  // 1, and 1 < 2 makes it out of stock; the product's 500 would count only if no variation
  // matched.
  it('a matched variation below the minimum is out of stock however high the product stock', () => {
    const p = product({
      ...shirt,
      current_stock: 500,
      minimum_order_qty: 2,
      variation: [variation('DarkBlue-XL-Cotton', 45, 1)],
    });
    expect(isOutOfStockFor(p, variantOffer(p, variantKey(p, 0, [0, 0])).stock)).toBe(true);
  });
});

describe('the sheet picture', () => {
  const urls = { product_image_url: '/img', product_thumbnail_url: '/thumb' };
  // The code "#1F2A44" loses its first character before it is compared with `color`, so both
  // entries belong to Dark Blue and the later one wins. Light Grey has no entry.
  const pictured = product({
    ...shirt,
    images: ['a.png'],
    thumbnail: 't.png',
    color_image: [
      Object.assign(new ColorImage(), { color: '1F2A44', image_name: 'navy-1.png' }),
      Object.assign(new ColorImage(), { color: '1F2A44', image_name: 'navy-2.png' }),
    ],
  });

  it('takes the last picture of the chosen colour', () => {
    expect(colourImageName(pictured, 0)).toBe('navy-2.png');
    expect(sheetPictureUrl(urls, pictured, 0)).toBe('/img/navy-2.png');
  });

  it('a colour without a picture gives an address ending in "/"', () => {
    expect(sheetPictureUrl(urls, pictured, 1)).toBe('/img/');
  });

  // The colour picture needs both colours and images. The first product has neither, the second
  // has colours but an empty image list.
  it('without colours or images the thumbnail shows', () => {
    expect(sheetPictureUrl(urls, product({ images: [], thumbnail: 't.png' }), 0)).toBe('/thumb/t.png');
    expect(sheetPictureUrl(urls, { ...pictured, images: [] }, 0)).toBe('/thumb/t.png');
  });
});

describe('texts of the sheet', () => {
  // Knows three keys and gives an empty text for others. The minimum text ends in a space because
  // the message adds none itself.
  const t = (key: string) =>
    ({ tax: 'Tax', inclusive: 'inclusive', minimum_quantity_is: 'Minimum quantity is ' })[key] ?? '';

  // "Include" matches in any case because it is lower-cased first. Without a model the space after
  // "Tax" remains.
  it.each([
    ['an excluded tax shows its rate as a decimal', 'exclude', 5, '(Tax : 5.0%)'],
    ['an excluded fractional rate', 'exclude', 7.5, '(Tax : 7.5%)'],
    ['an included tax, any case', 'Include', 5, '(Tax inclusive)'],
    ['another model is shown as it is', 'vat_free', 0, '(Tax vat_free)'],
    ['no model at all', undefined, 0, '(Tax )'],
  ])('%s', (_name, tax_model, tax, note) => {
    expect(taxNote({ tax, tax_model }, t)).toBe(note);
  });

  // 5 + 4 + 4 = 13, and 13 / 3 = 4.33 shows as "4.3". An empty list is answered before the
  // division, which would give NaN.
  it.each([
    [[], '0.0'],
    [[{ rating: 4 }], '4.0'],
    [[{ rating: 5 }, { rating: 4 }, { rating: 4 }], '4.3'],
  ])('reviews %j average %s', (reviews, text) => {
    expect(averageRatingText(reviews)).toBe(text);
  });

  it('the minimum-quantity message puts the number right after the text', () => {
    expect(minimumQuantityMessage(3, t)).toBe('Minimum quantity is 3');
  });
});

describe('quantity buttons', () => {
  // The check for 1 or less comes before the minimum, so 0 with a minimum of 3 does nothing
  // instead of showing the message.
  it.each([
    ['above the minimum: one less', 5, 2, { kind: 'set', quantity: 4 }],
    ['at the minimum above 1: the message', 2, 2, { kind: 'minimum' }],
    ['at 1: nothing', 1, 1, { kind: 'none' }],
    ['below 1: nothing', 0, 3, { kind: 'none' }],
  ])('minus %s', (_name, quantity, minimum, step) => {
    expect(decreaseStep(quantity, minimum)).toEqual(step);
  });

  it.each([
    ['below the stock', 2, 3, false, true],
    ['at the stock', 3, 3, false, false],
    ['digital with no stock keeps counting', 40, 0, true, true],
  ])('plus %s', (_name, quantity, stock, digital, can) => {
    expect(canIncrease(quantity, stock, digital)).toBe(can);
  });
});
