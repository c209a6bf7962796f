/*
 * Tests the rules for asking the next page of the product feed and for reading colour text from
 * the server. The feed tests run against a small fake holder that writes down the page numbers it
 * is asked for, so they check requests without a network. The colour tests compare a text with the
 * colour it should give.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '../../../../data/model/response/product-type';
import type { ProductProvider } from '../../../../provider/product-provider';
import { colorFromHex } from './hex-color';
import { loadNextFeedPage } from './products-view';

function feedHolder(state: Partial<ProductProvider>) {
  const asked: number[] = [];
  // The methods work through "this", so they must be called on the holder itself to change its
  // state. The given state is spread last and can replace a field or a method.
  const holder = {
    latestProductList: [{}],
    bottomLoading: false,
    productType: ProductType.newArrival,
    latestTotalSize: 25,
    latestOffset: 1,
    showBottomLoader() {
      this.bottomLoading = true;
    },
    // Nothing is awaited inside, so offset and loading flag are already updated when the call
    // returns, and the next call in a plain loop sees them.
    async getLatestProductList(offset: number) {
      asked.push(offset);
      this.latestOffset = offset;
      this.bottomLoading = false;
    },
    ...state,
  };
  return { holder: holder as unknown as ProductProvider, asked };
}

describe('the feed at the end of the page', () => {
  it.each([ProductType.newArrival, ProductType.topProduct, ProductType.bestSelling, ProductType.discountedProduct])(
    'the home feed with %s chosen asks pages 2 and 3 of 25 products, then nothing more',
    async (chosen) => {
      const { holder, asked } = feedHolder({ productType: chosen });
      // Over the four calls the offset goes from 1 to 2 to 3, and the last two calls must add
      // nothing.
      for (let i = 0; i < 4; i++) loadNextFeedPage(holder, ProductType.newArrival);
      expect(asked).toEqual([2, 3]);
    },
  );

  it('asks nothing twice while a page is on its way', () => {
    const { holder, asked } = feedHolder({
      // This replacement neither clears the loading flag nor moves the offset, as if the answer
      // were still to come.
      async getLatestProductList(offset: number) {
        asked.push(offset);
      },
    } as Partial<ProductProvider>);
    loadNextFeedPage(holder, ProductType.newArrival);
    loadNextFeedPage(holder, ProductType.newArrival);
    expect(asked).toEqual([2]);
  });

  it.each([
    ['before page 1 has arrived', { latestTotalSize: 1 }, ProductType.newArrival],
    ['with an empty list', { latestProductList: [] }, ProductType.newArrival],
    ['with no list', { latestProductList: null }, ProductType.newArrival],
    ['on the view-all page of latest products', {}, ProductType.latestProduct],
    ['on the view-all page of featured products', {}, ProductType.featuredProduct],
  ])('asks nothing %s', (_label, state, feedType) => {
    const { holder, asked } = feedHolder(state as Partial<ProductProvider>);
    expect(loadNextFeedPage(holder, feedType)).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe('server colours', () => {
  // The word "fallback" is no colour itself, which shows that the second argument comes back
  // untouched.
  it.each([
    ['#1B7FED', '#1b7fed'],
    [' #00ff00 ', '#00ff00'],
    ['#12345', 'fallback'],
    ['1B7FED', 'fallback'],
    ['#GG0000', 'fallback'],
    ['#1B7FED00', 'fallback'],
    [undefined, 'fallback'],
  ])('%s reads as %s', (text, colour) => {
    expect(colorFromHex(text, 'fallback')).toBe(colour);
  });
});
