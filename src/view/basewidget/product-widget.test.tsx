/*
 * Checks the product card inside a real app shell, and the star fill calculation on its own. The
 * card tests go through one helper that builds a product, renders it, sets the currency on the
 * splash holder and hands back the app and the card element. The grid test counts price
 * conversions to tell whether cards were redrawn, and the last group calls the fill function
 * without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Product, Rating } from '../../data/model/response/product-model';
import { setTranslations } from '../../localization/get-translated';
import { PriceConverter } from '../../helper/price-converter';
import { ProductProvider } from '../../provider/product-provider';
import { useProvider } from '../../provider/provider-container';
import { SplashProvider } from '../../provider/splash-provider';
import { renderShell } from '../../test-support/app-shell-harness';
import { ProductWidget } from './product-widget';
import { ratingBarFills } from './rating-bar';

beforeEach(() => setTranslations({ out_of_stock: 'Out of stock' }));

/**
 * Resolves once the card is on the page, so callers can query the returned view straight away.
 */
async function card(init: Partial<Product>, symbol?: string) {
  // `init` is spread last, so it overrides the defaults, and an explicit `undefined` in it removes
  // one, as the nameless product test relies on.
  const product = new Product({ id: 7, name: 'Lamp', slug: 'lamp', product_type: 'physical', thumbnail: 'lamp.png', unit_price: 100, ...init });
  const app = await renderShell({ name: 'Grid', build: () => <ProductWidget product={product} /> });
  const splash = app.container.read(SplashProvider);
  const usd = splash.configModel!.currency_list![0];
  splash.usdCurrency = usd;
  // A different symbol goes on a copy with the same prototype, which keeps the class's methods and
  // leaves the currency in the config list, also used as `usdCurrency`, unchanged.
  splash.currentCurrency = symbol === undefined ? usd : Object.assign(Object.create(Object.getPrototypeOf(usd)), usd, { symbol });
  // Assigning the fields redraws nothing by itself; the notification makes the mounted card pick
  // up the currency.
  splash.notifyListeners();
  return { app, view: await screen.findByTestId('product-widget') };
}

/**
 * Reads the fill name of each star in document order, so a test can compare the whole row at once.
 */
const stars = (view: HTMLElement) => [...view.querySelectorAll('svg[data-fill]')].map((s) => s.getAttribute('data-fill'));

describe('product card', () => {
  // The comparison is strict and applies to physical products only: 0 < 1 shows the label, 2 < 2
  // does not, and a digital product with 0 < 1 is still available.
  it.each([
    ['physical, stock below the minimum', { current_stock: 0, minimum_order_qty: 1 }, true],
    ['physical, stock equal to the minimum', { current_stock: 2, minimum_order_qty: 2 }, false],
    ['digital, no stock', { product_type: 'digital', current_stock: 0, minimum_order_qty: 1 }, false],
  ])('%s: out of stock shown %s', async (_case, init, shown) => {
    const { view } = await card(init);
    expect(within(view).queryByText('Out of stock') !== null).toBe(shown);
  });

  it('a discount shows the discounted price and the unit price struck through', async () => {
    const { view } = await card({ discount: 10, discount_type: 'percent' });
    // 10 percent of 100 is 10, which leaves 90.00.
    expect(within(view).getByTestId('selling-price')).toHaveTextContent('$90.00');
    expect(within(view).getByTestId('unit-price')).toHaveTextContent('$100.00');
    expect(within(view).getByTestId('unit-price').tagName).toBe('DEL');
  });

  it('no discount shows the selling price alone', async () => {
    const { view } = await card({ discount: 0, discount_type: 'amount' });
    expect(within(view).getByTestId('selling-price')).toHaveTextContent('$100.00');
    // The struck-through price is drawn only for a discount above 0, so here the element is
    // absent, not merely empty.
    expect(within(view).queryByTestId('unit-price')).toBeNull();
  });

  // For 3.2 the floor is 3, so three stars are full; 3.2 is above position 3, so the fourth is
  // partial, and the fifth is outline. For 3.0 the fourth fails that test and stays outline. No
  // rating and the text 'null' both count as zero.
  it.each([
    [undefined, ['outline', 'outline', 'outline', 'outline', 'outline']],
    ['3.2', ['full', 'full', 'full', 'partial', 'outline']],
    ['3.0', ['full', 'full', 'full', 'outline', 'outline']],
    ['null', ['outline', 'outline', 'outline', 'outline', 'outline']],
  ])('rating %s shows %j with the review count', async (average, expected) => {
    const { view } = await card({ rating: average === undefined ? [] : [new Rating({ average })], reviews_count: 4 });
    expect(stars(view)).toEqual(expected);
    expect(view).toHaveTextContent('(4)');
  });

  it('a currency symbol that is SVG markup is drawn as a picture after the price, never as markup', async () => {
    const { view } = await card({}, '<svg xmlns="http://www.w3.org/2000/svg"><script>x</script></svg>');
    const price = within(view).getByTestId('selling-price');
    // The price text carries no trace of the markup; the symbol appears only as the image that
    // follows it.
    expect(price.textContent).toBe('100.00');
    expect(price.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The markup is percent-encoded inside the image address, so its script never becomes an
    // element of the page.
    expect(view.querySelector('script')).toBeNull();
  });

  it('a tap opens the product page with its id and slug; a nameless product still opens', async () => {
    const { app, view } = await card({ name: undefined });
    // The first button is the one covering the card; the favourite button comes after it.
    fireEvent.click(within(view).getAllByRole('button')[0]);
    expect(app.navigator.top?.name).toBe('ProductDetails');
    // `build` returns a React element, so its props can be checked without rendering the product
    // page.
    expect((app.navigator.top!.build() as { props: { productId: number; slug: string } }).props).toMatchObject({ productId: 7, slug: 'lamp' });
  });

  it('the picture comes from the thumbnail base address', async () => {
    const { app, view } = await card({});
    const base = app.container.read(SplashProvider).baseUrls!.product_thumbnail_url;
    expect(view.querySelector('img')?.getAttribute('src')).toBe(`${base}/lamp.png`);
  });
});

describe('a grid of product cards', () => {
  it("redraws its cards only when what they show changes, not for its holder's other lists", async () => {
    // Created outside `Grid` so that each redraw passes the same objects; new ones would defeat
    // the card's memo comparison.
    const products = [new Product({ id: 1, name: 'Lamp', unit_price: 10 }), new Product({ id: 2, name: 'Rug', unit_price: 20 })];
    function Grid() {
      // Subscribes the grid itself to the product holder, so the notification below redraws the
      // parent while the card props stay equal.
      useProvider(ProductProvider);
      return products.map((p) => <ProductWidget key={p.id} product={p} />);
    }
    const app = await renderShell({ name: 'Grid', build: () => <Grid /> });
    await screen.findAllByTestId('product-widget');
    // Installed after the first draw, so it counts later redraws only. The spy still calls the
    // real conversion.
    const drawn = vi.spyOn(PriceConverter, 'convertPrice');
    act(() => app.container.read(ProductProvider).notifyListeners());
    expect(drawn).not.toHaveBeenCalled();
    // a currency change is theirs to show
    act(() => app.container.read(SplashProvider).notifyListeners());
    // Two cards without a discount convert one price each, which makes two calls.
    expect(drawn).toHaveBeenCalledTimes(2);
    // Puts the real method back so the spy does not carry over into later tests.
    drawn.mockRestore();
  });
});

describe('rating bar', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [0.5, [0.5, 0, 0, 0, 0]],
    [3.2, [1, 1, 1, 0.2, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.0, [1, 1, 1, 1, 0]],
    [4.95, [1, 1, 1, 1, 1]],
    [5, [1, 1, 1, 1, 1]],
  ])('%d fills %j', (rating, fills) => {
    // 3.2 leaves 0.2 for the fourth star. Tenths round up, so 4.95 gives 9.5, then 10, and the
    // fifth star is full. 5 has no star left for a remainder.
    expect(ratingBarFills(rating)).toEqual(fills);
  });
});
