import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../data/model/response/base/api-response';
import type { ProductDetailsRepo } from '../../../data/repository/product-details-repo';
import type { ProductRepo } from '../../../data/repository/product-repo';
import type { SellerRepo } from '../../../data/repository/seller-repo';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import { ProductProvider } from '../../../provider/product-provider';
import { SellerProvider } from '../../../provider/seller-provider';
import { holdIdleTime, idleTime } from '../../../test-support/idle-time';
import { TestIntersectionObserver } from '../../../test-support/test-intersection-observer';
import type { TestApp } from '../../../test-support/test-registry';
import { deferred, mountApp, ok, productJson, push, refused, toastsFromNow } from './product-test-harness';
import { productDetailsRoute, useProductPageAhead } from './product-routes';

// which of the page's parts drew, in order
const drawn = vi.hoisted(() => ({ parts: [] as string[] }));
vi.mock('./widget/product-image-view', async (original) => {
  const m = await original<typeof import('./widget/product-image-view')>();
  return {
    ...m,
    ProductImageView: (p: Parameters<typeof m.ProductImageView>[0]) => (drawn.parts.push('gallery'), m.ProductImageView(p)),
  };
});
vi.mock('./widget/product-title-view', async (original) => {
  const m = await original<typeof import('./widget/product-title-view')>();
  return {
    ...m,
    ProductTitleView: (p: Parameters<typeof m.ProductTitleView>[0]) => (drawn.parts.push('title'), m.ProductTitleView(p)),
  };
});
vi.mock('./widget/product-details-shimmer', async (original) => {
  const m = await original<typeof import('./widget/product-details-shimmer')>();
  return { ...m, ProductDetailsShimmer: () => (drawn.parts.push('sketch'), m.ProductDetailsShimmer()) };
});
vi.mock('../../basewidget/custom-app-bar', async (original) => {
  const m = await original<typeof import('../../basewidget/custom-app-bar')>();
  return { ...m, CustomAppBar: (p: Parameters<typeof m.CustomAppBar>[0]) => (drawn.parts.push('bar'), m.CustomAppBar(p)) };
});
// the product page's cart bar is the one view here that shows the cart's line count
vi.mock('../../basewidget/use-cart-line-count', async (original) => {
  const m = await original<typeof import('../../basewidget/use-cart-line-count')>();
  return { ...m, useCartLineCount: () => (drawn.parts.push('cart bar'), m.useCartLineCount()) };
});
vi.mock('./widget/product-details-text-view', async (original) => {
  const m = await original<typeof import('./widget/product-details-text-view')>();
  return {
    ...m,
    ProductSpecification: (p: Parameters<typeof m.ProductSpecification>[0]) => (
      drawn.parts.push('description'), m.ProductSpecification(p)
    ),
  };
});

const shop = (sellerId: number, name: string) => ({
  id: 100 + sellerId,
  seller_id: sellerId,
  name,
  image: 'logo.png',
  temporary_close: 0,
  vacation_status: 0,
});
const vendor = (id: number, name: string) => ({
  seller: { id, f_name: 'F', l_name: 'L', shop: shop(id, name) },
  avg_rating: '4.5',
  total_review: 12,
  total_product: 1234,
});

/** Product pages over canned answers: each slug answers when the test says so (or at once). */
async function setUp(answers: Record<string, ApiResponse[]>, { vendorDelay = false } = {}) {
  const pending = new Map<string, ReturnType<typeof deferred<ApiResponse>>>();
  const getProduct = vi.fn((slug: string) => {
    const next = answers[slug]?.shift();
    if (next) return Promise.resolve(next);
    const d = deferred<ApiResponse>();
    pending.set(slug, d);
    return d.promise;
  });
  const detailsRepo = {
    getProduct,
    getReviews: vi.fn(async () => ok([])),
    getCount: vi.fn(async () => ok({ order_count: 3, wishlist_count: 2 })),
    getSharableLink: vi.fn(async () => ok('https://shop.test/product/x')),
    getComments: vi.fn(async () => ok([])),
  } as unknown as ProductDetailsRepo;
  const productRepo = {
    getRelatedProductList: vi.fn(async () => ok([])),
    getSellerProductList: vi.fn(async () => ok({ total_size: 0, limit: 10, offset: 1, products: [] })),
  } as unknown as ProductRepo;
  const vendorAnswers = new Map<string, ReturnType<typeof deferred<ApiResponse>>>();
  const sellerRepo = {
    getSeller: vi.fn((id: string) => {
      if (!vendorDelay) return Promise.resolve(ok(vendor(Number(id), `Shop ${id}`)));
      const d = deferred<ApiResponse>();
      vendorAnswers.set(id, d);
      return d.promise;
    }),
  } as unknown as SellerRepo;
  let app!: TestApp;
  await mountApp((a) => {
    app = a;
    a.container.provide(ProductDetailsProvider, new ProductDetailsProvider(detailsRepo));
    a.container.provide(ProductProvider, new ProductProvider(productRepo));
    a.container.provide(SellerProvider, new SellerProvider(sellerRepo));
  });
  const answer = async (slug: string, res: ApiResponse) => {
    await waitFor(() => expect(pending.has(slug)).toBe(true));
    await act(async () => {
      pending.get(slug)!.resolve(res);
      pending.delete(slug);
    });
  };
  const answerVendor = async (id: string) => {
    await waitFor(() => expect(vendorAnswers.has(id)).toBe(true));
    await act(async () => vendorAnswers.get(id)!.resolve(ok(vendor(Number(id), `Shop ${id}`))));
  };
  return {
    app,
    getProduct,
    detailsRepo,
    getSeller: sellerRepo.getSeller,
    productRepo,
    answer,
    answerVendor,
    open: (id: number, slug: string) => push(app, productDetailsRoute({ productId: id, slug })),
  };
}

const page = (id: number) => screen.getAllByTestId('product-details').find((p) => p.dataset.productId === String(id))!;

// the lazily loaded page is ready before the first test looks for it
beforeAll(async () => {
  await import('./product-details-screen');
});

describe('ProductDetails', () => {
  it('an in-house product without a room: two tabs, no seller card, no 3D room', async () => {
    const { open } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Specification', 'Reviews0']);
    expect(screen.queryByTestId('seller-view')).toBeNull();
    expect(screen.queryByText('More from the shop')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View 3D room' })).toBeNull();
    expect(screen.getByText('Product specification')).toBeInTheDocument();
  });

  it('a room product has the comments tab and the 3D room; the chosen tab survives a redraw', async () => {
    const { open, app } = await setUp({ lamp: [ok(productJson({ id: 2, name: 'Lamp', room_id: 7 }))] });
    open(2, 'lamp');
    await screen.findByRole('heading', { name: 'Lamp' });
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    fireEvent.click(screen.getByRole('tab', { name: /Reviews/ }));
    act(() => app.container.read(ProductDetailsProvider).setImageSliderSelectedIndex(1));
    expect(screen.getByRole('tab', { name: /Reviews/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Customer reviews')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View 3D room' }));
    expect(app.navigator.top?.name).toBe('RoomIndividualDesignScreen');
  });

  it('another product never shows the record held from before while its own loads', async () => {
    const { open, answer } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    open(2, 'boots');
    expect(within(page(2)).getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(within(page(2)).queryByText('Linen Shirt')).toBeNull();
    expect(within(page(2)).queryByTestId('cart-badge')).toBeNull();
    await answer('boots', ok(productJson({ id: 2, name: 'Chelsea Boots' })));
    expect(within(page(2)).getByRole('heading', { name: 'Chelsea Boots' })).toBeInTheDocument();
  });

  it('opened again, a product whose record is held draws its sketch until its own answer, never the held record first', async () => {
    const { open, app, answer } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    act(() => void app.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('product-details')).toBeNull());
    open(1, 'shirt');
    expect(within(page(1)).getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(within(page(1)).queryByText('Linen Shirt')).toBeNull();
    expect(within(page(1)).queryByTestId('cart-badge')).toBeNull();
    await answer('shirt', ok(productJson({ name: 'Linen Shirt, washed' })));
    expect(within(page(1)).getByRole('heading', { name: 'Linen Shirt, washed' })).toBeInTheDocument();
  });

  it('going back to a product whose record was replaced loads it again', async () => {
    const { open, app, getProduct } = await setUp({
      shirt: [ok(productJson()), ok(productJson())],
      boots: [ok(productJson({ id: 2, name: 'Chelsea Boots' }))],
    });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    open(2, 'boots');
    await within(page(2)).findByRole('heading', { name: 'Chelsea Boots' });
    act(() => void app.navigator.pop());
    expect(within(page(1)).queryByText('Chelsea Boots')).toBeNull();
    await within(page(1)).findByRole('heading', { name: 'Linen Shirt' });
    expect(getProduct.mock.calls.map((c) => c[0])).toEqual(['shirt', 'boots', 'shirt']);
  });

  it('a page whose answer comes after a page opened over it asked for its own is no failure: back on top, it loads again', async () => {
    const { open, app, answer, getProduct } = await setUp({ boots: [ok(productJson({ id: 2, name: 'Chelsea Boots' }))] });
    open(1, 'shirt');
    await waitFor(() => expect(getProduct).toHaveBeenCalledWith('shirt'));
    open(2, 'boots');
    await within(page(2)).findByRole('heading', { name: 'Chelsea Boots' });
    // given up for the page above: it leaves that page's record alone
    await answer('shirt', ok(productJson()));
    expect(within(page(2)).getByRole('heading', { name: 'Chelsea Boots' })).toBeInTheDocument();
    act(() => void app.navigator.pop());
    await answer('shirt', ok(productJson()));
    await within(page(1)).findByRole('heading', { name: 'Linen Shirt' });
    expect(screen.queryByTestId('product-load-failed')).toBeNull();
    expect(getProduct.mock.calls.map((c) => c[0])).toEqual(['shirt', 'boots', 'shirt']);
  });

  it('a late answer of a page the shopper went back from draws nothing and loads nothing; the page goes', async () => {
    const { open, app, answer, getProduct, getSeller } = await setUp({});
    open(1, 'shirt');
    await waitFor(() => expect(getProduct).toHaveBeenCalled());
    act(() => void app.navigator.pop());
    await answer('shirt', ok(productJson({ added_by: 'seller', user_id: 2 })));
    expect(screen.queryByRole('heading', { name: 'Linen Shirt' })).toBeNull();
    expect(screen.queryByText('Linen Shirt')).toBeNull();
    expect(getSeller).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('product-details')).toBeNull());
  });

  it('going back before the page was first drawn sends no request', async () => {
    const { open, app, getProduct } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    expect(screen.getByTestId('product-details')).toBeInTheDocument();
    act(() => void app.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('product-details')).toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    expect(getProduct).not.toHaveBeenCalled();
  });

  it('a failed load shows an error state, and retry loads the product', async () => {
    const { open } = await setUp({ shirt: [refused('Product not found'), ok(productJson())] });
    open(1, 'shirt');
    const failed = await screen.findByTestId('product-load-failed');
    expect(failed).toHaveTextContent('This product could not be loaded');
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
  });

  it('a language chosen while the page is open draws its tabs and bar in it', async () => {
    const { open, app } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    await act(() => app.container.read(LocalizationProvider).setLanguage({ languageCode: 'es', countryCode: 'ES' }));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Especificación', 'Reseñas0']);
    expect(within(page(1)).getByRole('button', { name: 'Añadir al carrito' })).toBeInTheDocument();
  });
});

describe("the product page's answers after its record", () => {
  beforeEach(() => {
    drawn.parts = [];
  });
  it('a visit draws each part of the page once, however many answers come', async () => {
    const { open } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    await waitFor(() => expect(screen.getByTestId('product-counts')).toHaveTextContent('0 Reviews | 3 Orders | 2 Wish listed'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(drawn.parts.filter((p) => p !== 'sketch' && p !== 'bar').sort()).toEqual(['cart bar', 'description', 'gallery', 'title']);
  });

  const review = { id: 9, product_id: 1, customer_id: 3, comment: 'Fits well', attachment: [], rating: 5, status: 1, customer: null };
  it.each<[string, (details: ProductDetailsProvider, repo: ProductDetailsRepo) => Promise<void> | void, string[], string]>([
    [
      'the reviews',
      (d, repo) => {
        vi.mocked(repo.getReviews).mockResolvedValue(ok([review]));
        return d.initProduct(1);
      },
      [],
      '1 Reviews | 3 Orders | 2 Wish listed',
    ],
    [
      'the counts',
      (d, repo) => {
        vi.mocked(repo.getCount).mockResolvedValue(ok({ order_count: 7, wishlist_count: 4 }));
        return d.getCount('1');
      },
      [],
      '0 Reviews | 7 Orders | 4 Wish listed',
    ],
    ['the comments', (d) => d.fetchComments(1), [], '0 Reviews | 3 Orders | 2 Wish listed'],
    ['another picture chosen', (d) => d.setImageSliderSelectedIndex(1), ['gallery'], '0 Reviews | 3 Orders | 2 Wish listed'],
  ])('%s redraw only the parts that show them', async (_name, change, parts, counts) => {
    const { open, app, detailsRepo } = await setUp({ shirt: [ok(productJson())] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    await waitFor(() => expect(screen.getByTestId('product-counts')).toHaveTextContent('0 Reviews | 3 Orders | 2 Wish listed'));
    expect(drawn.parts).toEqual(expect.arrayContaining(['gallery', 'title', 'description']));
    drawn.parts = [];
    await act(() => change(app.container.read(ProductDetailsProvider), detailsRepo));
    expect(drawn.parts).toEqual(parts);
    expect(screen.getByTestId('product-counts')).toHaveTextContent(counts);
    expect(screen.getByTestId('review-count-badge')).toHaveTextContent(counts.split(' ')[0]);
  });
});

describe("the product page's parts below the first screen", () => {
  beforeEach(() => {
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("a vendor's product shows its own vendor only, never the one held from the product before", async () => {
    const { open, answerVendor } = await setUp(
      {
        a: [ok(productJson({ id: 1, added_by: 'seller', user_id: 2 }))],
        b: [ok(productJson({ id: 2, name: 'Speaker', added_by: 'seller', user_id: 3 }))],
      },
      { vendorDelay: true },
    );
    open(1, 'a');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    TestIntersectionObserver.show(true);
    await answerVendor('2');
    expect(within(page(1)).getByTestId('seller-view')).toHaveTextContent('Shop 2');
    open(2, 'b');
    await within(page(2)).findByRole('heading', { name: 'Speaker' });
    TestIntersectionObserver.show(true);
    expect(within(page(2)).queryByTestId('seller-view')).toBeNull();
    await answerVendor('3');
    expect(within(page(2)).getByTestId('seller-view')).toHaveTextContent('Shop 3');
    expect(within(page(2)).getByTestId('seller-view')).toHaveTextContent('1.2K');
  });
  it('are drawn as the shopper nears each one, while their data loads with the page', async () => {
    const { open, getSeller, productRepo } = await setUp({
      a: [ok(productJson({ added_by: 'seller', user_id: 2, video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }))],
    });
    open(1, 'a');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    // the first screen and the description come at once
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getByText('Soft linen')).toBeInTheDocument();
    const below = {
      video: () => screen.queryByTitle('Product video'),
      vendor: () => screen.queryByTestId('seller-view'),
      promises: () => screen.queryByText('7 days return'),
      shop: () => screen.queryByText('More from the shop'),
      related: () => screen.queryByText('Related products'),
    };
    const drawn = () => Object.entries(below).flatMap(([part, find]) => (find() ? [part] : []));
    expect(drawn()).toEqual([]);
    // one box per part, in the page's order
    const boxes = screen.getAllByTestId('deferred-section');
    expect(boxes).toHaveLength(5);
    await waitFor(() => expect(getSeller).toHaveBeenCalledWith('2'));
    expect(productRepo.getRelatedProductList).toHaveBeenCalled();
    expect(productRepo.getSellerProductList).toHaveBeenCalled();

    TestIntersectionObserver.show(true, boxes[1]);
    expect(drawn()).toEqual(['vendor']);
    expect(screen.getByTestId('seller-view')).toHaveTextContent('Shop 2');
    TestIntersectionObserver.show(true, boxes[4]);
    expect(drawn()).toEqual(['vendor', 'related']);
    expect(screen.getByText('No related product')).toBeInTheDocument();
    // scrolled away, what was drawn stays; the rest comes when reached
    TestIntersectionObserver.show(false);
    expect(drawn()).toEqual(['vendor', 'related']);
    TestIntersectionObserver.show(true);
    expect(drawn()).toEqual(['video', 'vendor', 'promises', 'shop', 'related']);
    expect(screen.queryByTestId('deferred-section')).toBeNull();
    // the vendor was asked for once, however often its card was drawn
    expect(getSeller).toHaveBeenCalledTimes(1);
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('the product page drawn ahead', () => {
  /** A page of product cards, as home is. */
  function Cards({ products }: { products: [number, string][] }) {
    const open = useProductPageAhead();
    return products.map(([productId, slug]) => (
      <button key={slug} type="button" onClick={() => open({ productId, slug })}>
        {slug}
      </button>
    ));
  }
  const pageAhead = () =>
    waitFor(() => {
      const frame = document.querySelector<HTMLElement>('[data-drawn-ahead="ProductDetails"]');
      expect(frame).not.toBeNull();
      return frame!;
    });

  it("a card's tap shows the frame drawn while the cards waited, given its product; the next tap has a fresh one", async () => {
    holdIdleTime();
    const { app, getProduct } = await setUp({
      shirt: [ok(productJson())],
      boots: [ok(productJson({ id: 2, name: 'Chelsea Boots' }))],
    });
    push(app, { name: 'Cards', build: () => <Cards products={[[1, 'shirt'], [2, 'boots']]} /> });
    await idleTime();
    const frame = await pageAhead();
    expect(within(frame).getByTestId('product-details')).toBeInTheDocument();
    expect(getProduct).not.toHaveBeenCalled();

    drawn.parts = [];
    fireEvent.click(screen.getByRole('button', { name: 'shirt' }));
    // what the frame shows is the same for every product: the tap draws neither its bar nor its sketch again
    expect(drawn.parts).toEqual([]);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['Home', 'Cards', 'ProductDetails']);
    expect(frame).toHaveAttribute('data-route', 'ProductDetails');
    expect(within(frame).getByTestId('product-details')).toHaveAttribute('data-product-id', '1');
    await within(frame).findByRole('heading', { name: 'Linen Shirt' });
    expect(getProduct.mock.calls).toEqual([['shirt']]);

    await idleTime();
    const next = await pageAhead();
    expect(next).not.toBe(frame);
    act(() => void app.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'boots' }));
    await within(next).findByRole('heading', { name: 'Chelsea Boots' });
    expect(within(next).queryByText('Linen Shirt')).toBeNull();
  });

  it('goes when the last view that opens product pages goes', async () => {
    holdIdleTime();
    const { app } = await setUp({});
    push(app, { name: 'Cards', build: () => <Cards products={[[1, 'shirt']]} /> });
    push(app, { name: 'More cards', build: () => <Cards products={[[2, 'boots']]} /> });
    await idleTime();
    await pageAhead();
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.navigator.prepared).toHaveLength(1));
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.navigator.prepared).toEqual([]));
    expect(document.querySelector('[data-drawn-ahead]')).toBeNull();
  });
});

describe("the bar's variant sheet, drawn ahead", () => {
  const shirt = {
    colors_formatted: [
      { name: 'White', code: '#FFFFFF' },
      { name: 'Navy', code: '#1F2A44' },
    ],
    minimum_order_qty: 2,
  };
  const sheetsAhead = (app: TestApp) => app.navigator.prepared.filter((r) => r.name === 'CartBottomSheet');
  /** Lets the idle time pass and waits until a sheet is drawn ahead, hidden. */
  const drawnAhead = async (app: TestApp) => {
    await idleTime();
    await waitFor(() => expect(sheetsAhead(app)).toHaveLength(1));
    return waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('[data-drawn-ahead] [data-testid="cart-bottom-sheet"]');
      expect(sheet).not.toBeNull();
      return sheet!;
    });
  };
  const addToCart = (id: number) => fireEvent.click(within(page(id)).getByRole('button', { name: 'Add to cart' }));
  const sheet = () => screen.getByTestId('cart-bottom-sheet');
  const chosen = () => [
    within(sheet()).getByRole('radio', { checked: true }).getAttribute('aria-label'),
    within(sheet()).getByTestId('sheet-quantity').textContent,
  ];

  it('the tap shows the sheet drawn while the page waited; after a close a fresh one starts from the first colour and the minimum', async () => {
    holdIdleTime();
    const { open, app } = await setUp({ shirt: [ok(productJson(shirt))] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    const ahead = await drawnAhead(app);
    expect(ahead.closest('[data-drawn-ahead]')).toHaveAttribute('aria-hidden', 'true');

    addToCart(1);
    expect(sheet()).toBe(ahead);
    expect(screen.getByRole('dialog')).toContainElement(ahead);
    expect(chosen()).toEqual(['White', '2']);
    await idleTime();
    fireEvent.click(within(sheet()).getByRole('radio', { name: 'Navy' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Increase quantity' }));
    // idle time while it is open draws nothing that would start the choice over
    await idleTime();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Increase quantity' }));
    expect(chosen()).toEqual(['Navy', '4']);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const next = await drawnAhead(app);
    expect(next).not.toBe(ahead);
    addToCart(1);
    expect(sheet()).toBe(next);
    expect(chosen()).toEqual(['White', '2']);
  });

  it('a product page opened over it takes its sheet away; back on top, its sheet is its own again, not the other product\'s choice', async () => {
    holdIdleTime();
    const { open, app } = await setUp({
      shirt: [ok(productJson(shirt)), ok(productJson(shirt))],
      boots: [ok(productJson({ id: 2, name: 'Chelsea Boots', minimum_order_qty: 5 }))],
    });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    await drawnAhead(app);
    open(2, 'boots');
    await within(page(2)).findByRole('heading', { name: 'Chelsea Boots' });
    expect(sheetsAhead(app)).toEqual([]);
    await drawnAhead(app);
    addToCart(2);
    expect(within(sheet()).getByTestId('sheet-quantity')).toHaveTextContent('5');
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    act(() => void app.navigator.pop());
    await within(page(1)).findByRole('heading', { name: 'Linen Shirt' });
    await drawnAhead(app);
    addToCart(1);
    expect(within(sheet()).getByRole('heading', { name: 'Linen Shirt' })).toBeInTheDocument();
    expect(chosen()).toEqual(['White', '2']);
  });

  it("a closed shop's bar draws no sheet, and its tap only says the shop is closed", async () => {
    holdIdleTime();
    const closed = { seller: { id: 4, f_name: 'F', l_name: 'L', shop: { ...shop(4, 'Shut'), temporary_close: 1 } } };
    const { open, app } = await setUp({ shirt: [ok(productJson({ ...shirt, ...closed }))] });
    open(1, 'shirt');
    await screen.findByRole('heading', { name: 'Linen Shirt' });
    const toasts = toastsFromNow();
    await idleTime();
    addToCart(1);
    expect(toasts()).toEqual(['red This shop is closed now']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.navigator.prepared).toEqual([]);
  });
});
