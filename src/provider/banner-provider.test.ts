/*
 * Runs BannerProvider against canned answers and an in-memory navigator, so neither a server nor a
 * screen is needed. The first group feeds ApiResponse objects through a small repository and
 * checks the sorted banners, the carousel index, the toasts and the number of notifications. The
 * second group fills a map with category, brand and seller holders, taps a banner and looks at the
 * navigator's routes. Both groups rely on state that is rebuilt or emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerProvider } from './banner-provider';
import type { BannerRepo } from '../data/repository/banner-repo';
import { ApiResponse } from '../data/model/response/base/api-response';
import { AppNavigator } from '../navigation/navigator';
import type { AppContext, HolderClass } from '../navigation/navigator-key';
import { testContext } from '../test-support/test-registry';
import { CategoryProvider } from './category-provider';
import { BrandProvider } from './brand-provider';
import { TopSellerProvider } from './top-seller-provider';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { decode } from '../helper/json-reader';
import { Product } from '../data/model/response/product-model';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });

/**
 * Answers are used up in order, one per getBannerList call, so a test must supply as many as it
 * makes loads. The count is returned as a function because a plain number would stay at the 0 it
 * had when the holder was made.
 */
function holderWith(answers: ApiResponse[]) {
  const repo = { getBannerList: async () => answers.shift()! } as unknown as BannerRepo;
  const holder = new BannerProvider(repo);
  let notified = 0;
  holder.subscribe(() => notified++);
  return { holder, notified: () => notified };
}

/**
 * Every banner gets id 1, so the photo text is what tells them apart in the expectations.
 */
const banner = (banner_type: string, photo: string) => ({ id: 1, banner_type, photo, published: 1 });

// The toast queue is shared by the whole module; without this reset a toast from one table row
// would show up in the next row's comparison.
beforeEach(() => {
  toastQueue.toasts = [];
});

describe('BannerProvider.getBannerList', () => {
  it('sorts banners into the two lists and the single slots, the last of a slot winning', async () => {
    const { holder, notified } = holderWith([
      ok([
        banner('Main Banner', 'm1'),
        banner('Sidebar Banner', 's1'),
        banner('Footer Banner', 'f1'),
        banner('Main Banner', 'm2'),
        banner('Sidebar Banner', 's2'),
        banner('Main Banner', 'm3'),
        banner('Footer Banner', 'f2'),
        banner('Main Section Banner', 'ms'),
        banner('Promo Banner Bottom', 'pb'),
        banner('main banner', 'wrong case'),
        // an unknown type is skipped without being read, so its broken fields do not matter
        { banner_type: 'Popup Banner', photo: 42 },
      ]),
    ]);
    // Starts away from 0 so that the reset done by the load can be seen.
    holder.setCurrentIndex(2);
    await holder.getBannerList();
    expect(holder.mainBannerList?.map((b) => b.photo)).toEqual(['m1', 'm2', 'm3']);
    expect(holder.footerBannerList?.map((b) => b.photo)).toEqual(['f1', 'f2']);
    expect(holder.sideBarBanner?.photo).toBe('s2');
    expect(holder.slot('Main Section Banner')?.photo).toBe('ms');
    expect(holder.slot('Promo Banner Bottom')?.photo).toBe('pb');
    expect(holder.slot('Top Side Banner')).toBeUndefined();
    expect(holder.currentIndex).toBe(0);
    // One notification comes from setCurrentIndex and one from the load, however many banners the
    // answer holds.
    expect(notified()).toBe(2);
  });

  it('keeps a slot that a later answer does not mention, and replaces the lists', async () => {
    const { holder } = holderWith([
      ok([banner('Top Side Banner', 't1'), banner('Main Banner', 'm1')]),
      ok([banner('Footer Banner', 'f1')]),
    ]);
    await holder.getBannerList();
    await holder.getBannerList();
    expect(holder.topSideBanner?.photo).toBe('t1');
    // An empty list, not undefined: the second answer was readable and simply held no main banner.
    expect(holder.mainBannerList).toEqual([]);
    expect(holder.footerBannerList?.map((b) => b.photo)).toEqual(['f1']);
  });

  // Each row gives the second answer after a good first one. In the unreadable row a valid main
  // banner precedes the broken footer banner, which proves that nothing is applied halfway. Only
  // the failed answer raises a toast; the two unreadable ones stay silent.
  it.each([
    ['a failed answer', ApiResponse.withError('Internal Server Error'), ['Internal Server Error']],
    ['an unreadable banner of a kept type', ok([banner('Main Banner', 'new'), { banner_type: 'Footer Banner', published: '1' }]), []],
    ['an answer that is no list', ok({}), []],
  ])('%s changes nothing but tells that the load ended', async (_label, second, toasts) => {
    const { holder, notified } = holderWith([ok([banner('Main Banner', 'old')]), second]);
    await holder.getBannerList();
    holder.setCurrentIndex(1);
    await holder.getBannerList();
    expect(holder.mainBannerList?.map((b) => b.photo)).toEqual(['old']);
    expect(holder.currentIndex).toBe(1);
    // First load, setCurrentIndex, second load: the load that changed nothing still notifies once.
    expect(notified()).toBe(3);
    expect(holder.bannerLoad.ended).toBe(true);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(toasts);
  });
});

describe('BannerProvider.clickBannerRedirect', () => {
  let navigator: AppNavigator;
  let context: AppContext;
  // Looked up by class at the moment of each read, so a test may replace an entry after the
  // context has been built.
  const holders = new Map<unknown, unknown>();
  const shop = { name: 'Harbor', temporary_close: 1, vacation_status: 0, banner: 'b.png', image: 'i.png' };

  beforeEach(async () => {
    navigator = new AppNavigator();
    // With Home already on the stack, one route means nothing was opened and two mean exactly one
    // page was pushed.
    navigator.pushRoute({ name: 'Home', build: () => null });
    context = await testContext(navigator, <T,>(cls: HolderClass<T>) => holders.get(cls) as T);
    // Id 12 exists both as a category and as a brand, so only the banner's type can decide which
    // page opens. Category 13 has an empty name, and no brand has that id.
    holders.set(CategoryProvider, { categoryList: [{ id: 12, name: 'Shoes' }, { id: 13, name: '' }] });
    holders.set(BrandProvider, { brandList: [{ id: 12, name: 'Norvale' }] });
    holders.set(TopSellerProvider, { topSellerList: [{ id: 7, shop }, { id: 8, shop: { ...shop, name: undefined } }] });
  });
  afterEach(() => holders.clear());

  const product = decode({ id: 5, slug: 'lamp-5' }, Product.fromJson);
  // Read through a function because beforeEach creates a new navigator for every test.
  const top = () => navigator.top!;

  // The product row passes id 0 on purpose: the page is opened from the product itself, not from
  // the resource id.
  it.each([
    ['category', 12, undefined, 'BrandAndCategoryProductScreen'],
    ['brand', 12, undefined, 'BrandAndCategoryProductScreen'],
    ['product', 0, product, 'ProductDetails'],
    ['shop', 7, undefined, 'TopSellerProductScreen'],
  ])('a %s banner opens its page', (type, id, p, screen) => {
    new BannerProvider({} as BannerRepo).clickBannerRedirect(id, p, type, context);
    expect(top().name).toBe(screen);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['a category that is not loaded', 'category', 99, undefined],
    ['a category without a name', 'category', 13, undefined],
    ['a brand that is not loaded', 'brand', 13, undefined],
    ['a product banner without its product', 'product', 5, undefined],
    ['a shop that is not a loaded top seller', 'shop', 9, undefined],
    ['a top seller whose shop has no name', 'shop', 8, undefined],
    ['another type', 'offer', 12, undefined],
    ['no type', undefined, 12, undefined],
  ])('%s opens nothing', (_label, type, id, p) => {
    // The empty repository is enough, since a redirect never asks it for anything.
    new BannerProvider({} as BannerRepo).clickBannerRedirect(id, p, type, context);
    expect(navigator.routes).toHaveLength(1);
  });

  // The seller lookup runs for every banner type, so a missing seller list must not break a
  // category tap.
  it('opens no shop while the top seller list has never loaded, but categories still work', () => {
    holders.set(TopSellerProvider, { topSellerList: undefined });
    const holder = new BannerProvider({} as BannerRepo);
    holder.clickBannerRedirect(7, undefined, 'shop', context);
    expect(navigator.routes).toHaveLength(1);
    holder.clickBannerRedirect(12, undefined, 'category', context);
    expect(top().name).toBe('BrandAndCategoryProductScreen');
  });
});
