/*
 * Checks that the lists of the home page share one load contract: a load ends whether it succeeds,
 * fails or cannot be read, a later success still fills the list, and a late answer never replaces
 * a newer one. Each table entry wraps one holder and its fake repository behind the same small
 * interface, so the same test bodies run against all of them. Answers leave a queue in request
 * order, so the order of the load calls matters. A last test covers two order lists that share one
 * holder and one request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { catalogueSellers } from '../../server/catalogue';
import { ApiResponse } from '../data/model/response/base/api-response';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { FakeClock } from '../platform/clock/clock-port';
import { fakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform/platform';
import { BannerProvider } from './banner-provider';
import { BrandProvider } from './brand-provider';
import { CategoryProvider } from './category-provider';
import type { ChangeNotifier } from './change-notifier';
import { FeaturedDealProvider } from './featured-deal-provider';
import { FlashDealProvider } from './flash-deal-provider';
import { HomeCategoryProductProvider } from './home-category-product-provider';
import type { ListLoad } from './list-load';
import { OrderProvider } from './order-provider';
import { ProductProvider } from './product-provider';
import { RoomListProvider } from './room-list-provider';
import { SellerProvider } from './seller-provider';
import { TopSellerProvider } from './top-seller-provider';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
const failed = ApiResponse.withError('Internal Server Error');
/** A captive portal's page where JSON was expected. */
const unreadable = ok('<html><body>Sign in to the Wi-Fi</body></html>');

/**
 * The id and slug stay fixed, so an assertion tells one answer from another by the name alone.
 */
const item = (name: string) => ({ id: 1, name, slug: 'item-1', unit_price: 10 });
/**
 * Spreads a whole demo seller and swaps only the shop's name, so decoding still meets the seller's
 * other fields.
 */
const seller = (name: string) => ({ ...catalogueSellers()[0], shop: { ...catalogueSellers()[0].shop, name } });
const order = { id: 1, order_amount: 10, discount_amount: 0, shipping_cost: 0, extra_discount: 0, is_shipping_free: 0, verification_status: 0, checked: 0 };
/**
 * The limit and offset are strings here but numbers in productPage. The status doubles as the name
 * the order-again entry shows.
 */
const orderPage = (status: string) => ({ total_size: 1, limit: '10', offset: '1', orders: [{ ...order, order_status: status }] });
const productPage = (name: string) => ({ total_size: 1, limit: 10, offset: 1, products: [item(name)] });

type Answer = ApiResponse | Promise<ApiResponse>;

/** A repository whose one home request answers from a queue; `also` answers the requests around it. */
function repoFor(op: string, answers: Answer[], also: Record<string, () => ApiResponse> = {}): never {
  // Being async, it turns an empty queue into a rejected request rather than a throw at the call,
  // and it lets a queue entry be a ready answer or a promise still pending.
  const next = async () => {
    const a = answers.shift();
    if (a === undefined) throw new Error(`no answer queued for ${op}`);
    return a;
  };
  // Only the named requests exist on this object, so a holder that calls another one fails. The
  // cast to never lets it stand in for whichever repository type a constructor wants.
  return { [op]: next, ...Object.fromEntries(Object.entries(also).map(([k, f]) => [k, async () => f()])) } as never;
}

/** One home list: how its holder is made and loaded, its load marker, and the name its section would show. */
interface HomeList {
  make(answers: Answer[]): ChangeNotifier;
  load(h: ChangeNotifier): Promise<unknown>;
  ended(h: ChangeNotifier): boolean;
  shown(h: ChangeNotifier): string | undefined;
  body(name: string): unknown;
}

/**
 * The holder type H is checked within one entry and then hidden, so one table can hold different
 * holders. The casts below hold only while a holder is passed back to the entry that made it.
 */
function list<H extends ChangeNotifier>(
  make: (answers: Answer[]) => H,
  load: (h: H) => Promise<unknown>,
  marker: (h: H) => ListLoad | { ended: boolean },
  shown: (h: H) => string | undefined,
  body: (name: string) => unknown,
): HomeList {
  return {
    make,
    load: (h) => load(h as H),
    // The marker is fetched anew at each check. The product-type feed builds its marker from
    // firstLoading at that moment, so one kept from before the load would still say it had not
    // ended.
    ended: (h) => marker(h as H).ended,
    shown: (h) => shown(h as H),
    body,
  };
}

/**
 * The product lists share one holder class and differ in the request that answers, so an entry
 * fills in just the request name.
 */
const products = (op: string) => (a: Answer[]) => new ProductProvider(repoFor(op, a));

/**
 * Where a load takes a reload flag it gets true, because a holder may skip the request once its
 * list is filled, as the category rows do.
 */
const homeLists: [string, HomeList][] = [
  ['main banners', list(
    (a) => new BannerProvider(repoFor('getBannerList', a)),
    (h) => h.getBannerList(),
    (h) => h.bannerLoad,
    (h) => h.mainBannerList?.[0]?.photo,
    (name) => [{ id: 1, banner_type: 'Main Banner', photo: name }],
  )],
  ['categories', list(
    (a) => new CategoryProvider(repoFor('getCategoryList', a)),
    (h) => h.getCategoryList(true),
    (h) => h.categoryLoad,
    (h) => h.categoryList[0]?.name,
    (name) => [item(name)],
  )],
  ['brands', list(
    (a) => new BrandProvider(repoFor('getBrandList', a)),
    (h) => h.getBrandList(true),
    (h) => h.brandLoad,
    (h) => h.brandList[0]?.name,
    (name) => [item(name)],
  )],
  ['home category rows', list(
    (a) => new HomeCategoryProductProvider(repoFor('getHomeCategoryProductList', a)),
    (h) => h.getHomeCategoryProductList(true),
    (h) => h.rowsLoad,
    (h) => h.homeCategoryProductList[0]?.name,
    (name) => [{ id: 1, name, products: [] }],
  )],
  ['top sellers', list(
    (a) => new TopSellerProvider(repoFor('getTopSeller', a)),
    (h) => h.getTopSellerList(true),
    (h) => h.sellerLoad,
    (h) => h.topSellerList?.[0]?.shop?.name,
    (name) => [seller(name)],
  )],
  ['flash deal', list(
    (a) => new FlashDealProvider(repoFor('getFlashDeal', a, { getFlashDealList: () => ok([item('deal product')]) })),
    (h) => h.getMegaDealList(),
    (h) => h.dealLoad,
    (h) => h.flashDeal?.title,
    (name) => ({ id: 3, title: name, end_date: '2024-07-01' }),
  )],
  ['featured deals', list(
    (a) => new FeaturedDealProvider(repoFor('getFeaturedDeal', a)),
    (h) => h.getFeaturedDealList(),
    (h) => h.dealLoad,
    (h) => h.featuredDealProductList?.[0]?.name,
    (name) => [item(name)],
  )],
  ['latest products', list(
    products('getLProductList'),
    (h) => h.getLProductList(true),
    (h) => h.homeLoads.latest,
    (h) => h.lProductList?.[0]?.name,
    productPage,
  )],
  ['featured products', list(
    products('getFeaturedProductList'),
    (h) => h.getFeaturedProductList(true),
    (h) => h.homeLoads.featured,
    (h) => h.featuredProductList?.[0]?.name,
    productPage,
  )],
  ['deal of the day', list(
    products('getRecommendedProduct'),
    (h) => h.getRecommendedProduct(),
    (h) => h.homeLoads.recommended,
    (h) => h.recommendedProduct?.name,
    item,
  )],
  ['just for you', list(
    products('getJustForYouProductList'),
    (h) => h.getJustForYouProduct(),
    (h) => h.homeLoads.justForYou,
    (h) => h.justForYouProductList?.[0]?.name,
    (name) => [item(name)],
  )],
  ['find what you need', list(
    products('getFindWhatYouNeed'),
    (h) => h.findWhatYouNeed(),
    (h) => h.homeLoads.findWhatYouNeed,
    (h) => h.findWhatYouNeedModel?.find_what_you_need?.[0]?.name,
    (name) => ({ find_what_you_need: [{ id: 1, name, product_count: 2, childes: [] }] }),
  )],
  ['most searched', list(
    products('getMostSearchingProductList'),
    (h) => h.getMostSearchingProduct(1),
    (h) => h.homeLoads.mostSearching,
    (h) => h.mostSearchingProductModel?.products?.[0]?.name,
    productPage,
  )],
  ['most demanded', list(
    products('getMostDemandedProduct'),
    (h) => h.getMostDemandedProduct(),
    (h) => h.homeLoads.mostDemanded,
    (h) => h.mostDemandedProductModel?.slug,
    (name) => ({ product_id: 1, slug: name, banner: 'b.png' }),
  )],
  ['shop again', list(
    products('getShopAgainFromRecentStoreList'),
    (h) => h.getShopAgainFromRecentStore(),
    (h) => h.homeLoads.shopAgain,
    (h) => h.shopAgainFromRecentStoreList[0]?.thumbnail,
    (name) => [{ id: 1, thumbnail: name, unit_price: 10, reviews_count: 0, seller: { id: 1 } }],
  )],
  ['the product-type feed', list(
    products('getLatestProductList'),
    (h) => h.getLatestProductList(1, { reload: true }),
    (h) => ({ ended: !h.firstLoading }),
    (h) => h.latestProductList?.[0]?.name,
    productPage,
  )],
  ['more stores', list(
    (a) => new SellerProvider(repoFor('getMoreStore', a)),
    (h) => h.getMoreStore(),
    (h) => h.moreStoreLoad,
    (h) => h.moreStoreList[0]?.shop?.name,
    (name) => [seller(name)],
  )],
  ['rooms', list(
    (a) => new RoomListProvider(repoFor('getRoomList', a)),
    (h) => h.getRoomList(),
    (h) => h.roomLoad,
    (h) => h.roomList?.[0]?.name,
    (name) => ({ products: [item(name)] }),
  )],
  ['order again', list(
    (a) => new OrderProvider(repoFor('getOrderList', a)),
    (h) => h.getOrderList(1, 'delivered', 'reorder'),
    (h) => h.reorderLoad,
    (h) => h.reorderModel?.orders?.[0]?.order_status,
    orderPage,
  )],
];

function deferred() {
  // The promise runs its callback while it is being built, so resolve is set before the return;
  // the exclamation mark tells the type checker so.
  let resolve!: (r: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Fixes the time for the flash deal entry. Its end date 2024-07-01 counts through that whole
  // day, so from 10:00 on 30 June the deal has 38 hours left, and its countdown is set on the fake
  // clock instead of a real timer.
  setPlatform(fakePlatform({ clock: new FakeClock(new Date(2024, 5, 30, 10, 0, 0)) }));
  // The queue is one shared object, so toasts left by one test would still be there in the next.
  toastQueue.toasts = [];
});

describe.each(homeLists)('the %s load', (_name, home) => {
  it.each([
    ['failed', failed],
    ['unreadable', unreadable],
  ])('%s: ends with nothing to show and says so, and a later success shows the list', async (_kind, answer) => {
    // One holder gets both answers in turn, which shows that a bad first load does not block the
    // second.
    const h = home.make([answer, ok(home.body('Lamp'))]);
    let notified = 0;
    h.subscribe(() => notified++);
    expect(home.ended(h)).toBe(false);
    await home.load(h);
    expect(home.ended(h)).toBe(true);
    // An absent list and an empty one both count as nothing to show.
    expect(home.shown(h)).toBeUndefined();
    // Only at least one notice is required, as the exact number is up to the holder. Without one
    // the section would keep its placeholder although the load has ended.
    expect(notified).toBeGreaterThan(0);
    await home.load(h);
    expect(home.shown(h)).toBe('Lamp');
  });

  it('a late answer of an older load never replaces the newer one', async () => {
    const older = deferred();
    const newer = deferred();
    const h = home.make([older.promise, newer.promise]);
    const first = home.load(h);
    // Started before the first load has answered, so both are open at once; the first call took
    // the older promise and this one the newer.
    const second = home.load(h);
    newer.resolve(ok(home.body('New')));
    // Waits until the new list is stored before the old answer is let through; otherwise the test
    // would not show a late overwrite.
    await second;
    older.resolve(ok(home.body('Old')));
    // The old load must run to its end here, or an overwrite could still come after the
    // assertions.
    await first;
    expect(home.shown(h)).toBe('New');
    expect(home.ended(h)).toBe(true);
  });
});

describe('the order-again page', () => {
  it('is kept when the order list asks for another tab before it answers', async () => {
    const reorder = deferred();
    const page = (status: string) => ok(orderPage(status));
    const orders = new OrderProvider(repoFor('getOrderList', [reorder.promise, page('pending')]));
    const loading = orders.getOrderList(1, 'delivered', 'reorder');
    // Uses the same holder and request as the open reorder load, but takes the second queued
    // answer and finishes first. If both kinds of load shared one marker, this call would make the
    // reorder answer look outdated.
    await orders.getOrderList(1, 'ongoing');
    reorder.resolve(page('delivered'));
    await loading;
    expect(orders.reorderModel?.orders?.[0]?.order_status).toBe('delivered');
    // The late reorder answer must not land in the tab's own list either.
    expect(orders.orderModel?.orders?.[0]?.order_status).toBe('pending');
    expect(orders.reorderLoad.ended).toBe(true);
  });
});
