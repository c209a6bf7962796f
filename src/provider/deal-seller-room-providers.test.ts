/*
 * Checks the flash deal, featured deal, top seller, seller and room holders with stub repositories
 * in place of a server. Each stub has just the methods its test needs, hence the casts, and
 * several take their answers from a queue in the order of the calls. A fake clock is installed
 * before each test, so a countdown moves only when the test advances it. Toasts are emptied at the
 * same point, which lets a test compare the whole queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '../data/model/response/base/api-response';
import type { FlashDealRepo } from '../data/repository/flash-deal-repo';
import type { FeaturedDealRepo } from '../data/repository/featured-deal-repo';
import type { TopSellerRepo } from '../data/repository/top-seller-repo';
import type { SellerRepo } from '../data/repository/seller-repo';
import type { RoomListRepo } from '../data/repository/room-list-repo';
import { FakeClock } from '../platform/clock/clock-port';
import { fakePlatform } from '../platform/fake-platform';
import { setPlatform } from '../platform/platform';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { FlashDealProvider } from './flash-deal-provider';
import { FeaturedDealProvider } from './featured-deal-provider';
import { TopSellerProvider } from './top-seller-provider';
import { SellerProvider } from './seller-provider';
import { RoomListProvider } from './room-list-provider';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
const failed = ApiResponse.withError('Internal Server Error');
const product = (id: number) => ({ id, name: `P${id}`, slug: `p-${id}` });
const HOUR = 3_600_000;

/**
 * Counts notifications from this call on; where a test attaches it decides which loads and ticks
 * are included.
 */
function counter(h: { subscribe: (f: () => void) => unknown }) {
  let n = 0;
  h.subscribe(() => n++);
  return () => n;
}

let clock: FakeClock;
beforeEach(() => {
  // Months count from 0, so 5 is June: local time is 30 June 2024, 10:00, which leaves 14 hours of
  // that day.
  clock = new FakeClock(new Date(2024, 5, 30, 10, 0, 0));
  setPlatform(fakePlatform({ clock }));
  toastQueue.toasts = [];
});

describe('FlashDealProvider', () => {
  // Builds a holder whose deal and product answers are used up one per call. The ids sent with
  // product requests are logged, so a test can also prove that none was made.
  function dealHolder(deals: ApiResponse[], lists: ApiResponse[]) {
    const asked: string[] = [];
    const repo = {
      getFlashDeal: async () => deals.shift()!,
      getFlashDealList: async (id: string) => {
        asked.push(id);
        return lists.shift()!;
      },
    } as unknown as FlashDealRepo;
    return { holder: new FlashDealProvider(repo), asked };
  }

  it('counts down to the end of the last day, one second a tick', async () => {
    const { holder, asked } = dealHolder([ok({ id: 3, end_date: '2024-06-30' })], [ok([product(1), product(2)])]);
    const notified = counter(holder);
    await holder.getMegaDealList();
    // The deal's numeric id 3 is passed on as text.
    expect(asked).toEqual(['3']);
    // An end date without a time counts to the end of that day: from 10:00 to midnight is 14
    // hours, or 50,400,000 ms.
    expect(holder.duration).toBe(14 * HOUR);
    expect(holder.flashDealList.map((p) => p.id)).toEqual([1, 2]);
    expect(notified()).toBe(1);
    clock.advance(3000);
    expect(holder.duration).toBe(14 * HOUR - 3000);
    // One notification from the load and three from the ticks.
    expect(notified()).toBe(4);
  });

  it('stops at zero and reports the deal as ended', async () => {
    // Replaces the clock of the common setup with one that stands two seconds before midnight, and
    // must be installed before the holder loads.
    clock = new FakeClock(new Date(2024, 5, 30, 23, 59, 58));
    setPlatform(fakePlatform({ clock }));
    const { holder } = dealHolder([ok({ id: 3, end_date: '2024-06-30T00:00:00' })], [ok([product(1)])]);
    await holder.getMegaDealList();
    // The end date names 00:00 of the same day, which has long passed at 23:59:58. The deal still
    // runs, so it is the day that counts and not the time in the text.
    expect(holder.isEnded).toBe(false);
    // Goes eight seconds past the end, so a countdown without a floor would show a negative
    // duration.
    clock.advance(10_000);
    expect(holder.duration).toBe(0);
    expect(holder.isEnded).toBe(true);
    // No pending timer means that the countdown stopped itself on reaching zero.
    expect(clock.pending).toBe(0);
  });

  it('starts an ended deal at zero without a timer', async () => {
    const { holder } = dealHolder([ok({ id: 3, end_date: '2024-06-01' })], [ok([product(1)])]);
    await holder.getMegaDealList();
    // The end lies 29 days back, and the duration is held at 0 and not given as a negative number.
    expect(holder.duration).toBe(0);
    expect(holder.isEnded).toBe(true);
    expect(clock.pending).toBe(0);
  });

  it('keeps one timer over reloads: one notification a second', async () => {
    const deal = { id: 3, end_date: '2024-07-02' };
    const { holder } = dealHolder([ok(deal), ok(deal)], [ok([product(1)]), ok([product(1)])]);
    await holder.getMegaDealList();
    await holder.getMegaDealList();
    // Attached after both loads, so it counts ticks alone. A timer left over from the first load
    // would give 10 notifications in five seconds instead of 5.
    const notified = counter(holder);
    clock.advance(5000);
    expect(notified()).toBe(5);
    expect(clock.pending).toBe(1);
  });

  it('an answer without id stores the empty deal and leaves the earlier products and countdown', async () => {
    // Just one product answer is queued, because the second deal has no id to ask products for.
    const { holder, asked } = dealHolder([ok({ id: 3, end_date: '2024-06-30' }), ok({ title: 'none' })], [ok([product(1)])]);
    await holder.getMegaDealList();
    const notified = counter(holder);
    await holder.getMegaDealList();
    expect(notified()).toBe(1);
    expect(holder.flashDeal?.id).toBeUndefined();
    expect(holder.flashDealList).toHaveLength(1);
    expect(asked).toEqual(['3']);
    // The second answer did not touch the running countdown: one second later it shows 14 hours
    // less one second.
    clock.advance(1000);
    expect(holder.duration).toBe(14 * HOUR - 1000);
  });

  it('a failed product request keeps the countdown running and the old products', async () => {
    const deal = { id: 3, end_date: '2024-06-30' };
    const { holder } = dealHolder([ok(deal), ok(deal)], [ok([product(1)]), failed]);
    await holder.getMegaDealList();
    // The array is kept to check its identity after the failed reload. Its contents are checked as
    // well, since an array emptied in place would still be the same object.
    const list = holder.flashDealList;
    await holder.getMegaDealList();
    expect(holder.flashDealList).toBe(list);
    expect(list.map((p) => p.id)).toEqual([1]);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Internal Server Error']);
    clock.advance(1000);
    expect(holder.duration).toBe(14 * HOUR - 1000);
  });

  // Both answers end before any products are requested, so the product queue stays empty. The
  // unreadable case has its id as text where a number is required.
  it.each([
    ['a failed deal request', failed],
    ['an unreadable deal', ok({ id: '3' })],
  ])('%s keeps no deal and tells once that the load ended', async (_label, answer) => {
    const { holder } = dealHolder([answer], []);
    const notified = counter(holder);
    await holder.getMegaDealList();
    expect(holder.flashDeal).toBeUndefined();
    // This flag tells a load that finished without a deal from one that has not finished, as the
    // deal is undefined in both.
    expect(holder.dealLoad.ended).toBe(true);
    expect(notified()).toBe(1);
  });

  it('a deal whose end date does not read keeps the deal but starts no countdown', async () => {
    // The id is valid here, yet the product request is not made either, as the empty log below
    // shows.
    const { holder, asked } = dealHolder([ok({ id: 3, end_date: 'soon' })], []);
    const notified = counter(holder);
    await holder.getMegaDealList();
    expect(holder.flashDeal?.id).toBe(3);
    expect(holder.duration).toBeUndefined();
    expect(clock.pending).toBe(0);
    expect(asked).toEqual([]);
    expect(notified()).toBe(1);
  });
});

describe('FeaturedDealProvider', () => {
  const holderWith = (answer: ApiResponse) =>
    new FeaturedDealProvider({ getFeaturedDeal: async () => answer } as unknown as FeaturedDealRepo);

  // An empty object stands for no products and is not an error, so it gives an empty list without
  // a toast. A failure gives the same list but shows its message.
  it.each([
    ['products', ok([product(1), product(2)]), [1, 2], []],
    ['the empty object', ok({}), [], []],
    ['a failure', failed, [], ['Internal Server Error']],
  ])('an answer of %s gives its list and one notification', async (_label, answer, ids, toasts) => {
    const holder = holderWith(answer);
    const notified = counter(holder);
    await holder.getFeaturedDealList();
    expect(holder.featuredDealProductList?.map((p) => p.id)).toEqual(ids);
    expect(notified()).toBe(1);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('shows an empty list while the request runs', async () => {
    // Assigned inside the stub, when the holder makes its request. That happens during the call
    // itself, before its first wait, so the function is set by the time the test uses it; the
    // exclamation mark tells the compiler so.
    let release!: (r: ApiResponse) => void;
    const holder = new FeaturedDealProvider({
      getFeaturedDeal: () => new Promise<ApiResponse>((r) => (release = r)),
    } as unknown as FeaturedDealRepo);
    // Undefined means not asked yet, while the empty array seen during the request means that a
    // load has begun.
    expect(holder.featuredDealProductList).toBeUndefined();
    const load = holder.getFeaturedDealList();
    expect(holder.featuredDealProductList).toEqual([]);
    release(ok([product(1)]));
    await load;
    expect(holder.featuredDealProductList).toHaveLength(1);
  });
});

describe('TopSellerProvider', () => {
  const seller = { id: 7, pos_status: 0, minimum_order_amount: 0, free_delivery_status: 0, free_delivery_over_amount: 0, average_rating: 4 };

  it('fetches again only with reload, also after an empty answer', async () => {
    // The empty object comes first, to check that an empty result is remembered as loaded; the
    // real seller is left for the forced reload.
    const answers = [ok({}), ok([seller])];
    let calls = 0;
    const holder = new TopSellerProvider({
      getTopSeller: async () => {
        calls++;
        return answers.shift()!;
      },
    } as unknown as TopSellerRepo);
    await holder.getTopSellerList(false);
    expect(holder.topSellerList).toEqual([]);
    await holder.getTopSellerList(false);
    // The second call found an empty list, not an undefined one, and so sent no request.
    expect(calls).toBe(1);
    await holder.getTopSellerList(true);
    expect(calls).toBe(2);
    expect(holder.topSellerList?.map((s) => s.id)).toEqual([7]);
  });

  it('stays silent on failure and leaves an empty list', async () => {
    const holder = new TopSellerProvider({ getTopSeller: async () => failed } as unknown as TopSellerRepo);
    const notified = counter(holder);
    await holder.getTopSellerList(true);
    expect(holder.topSellerList).toEqual([]);
    expect(notified()).toBe(1);
    // Unlike the featured deals, a failure here shows no toast, though listeners are still
    // notified.
    expect(toastQueue.toasts).toEqual([]);
  });
});

describe('SellerProvider', () => {
  const sellerBody = (id: number) => ({ seller: { id }, avg_rating: 4, total_review: 3, total_product: 9 });

  it('keeps the earlier vendor when the next one fails, with an empty list', async () => {
    const answers = [ok(sellerBody(1)), failed];
    const holder = new SellerProvider({ getSeller: async () => answers.shift()! } as unknown as SellerRepo);
    await holder.initSeller('1');
    expect(holder.sellerList).toHaveLength(1);
    // The list holds an equal but separate object, so the list entry and the current record do not
    // share changes to their own fields.
    expect(holder.sellerList[0]).not.toBe(holder.sellerModel);
    expect(holder.sellerList[0]).toEqual(holder.sellerModel);
    const notified = counter(holder);
    await holder.initSeller('2');
    // A failed load empties the list but leaves the record of seller 1 as the current one.
    expect(holder.sellerList).toEqual([]);
    expect(holder.sellerModel?.seller?.id).toBe(1);
    expect(notified()).toBe(1);
  });

  it('keeps each seller\'s record under its id and marks the one that failed', async () => {
    // Keeps the resolver outside the promise so that the test decides when the first answer
    // arrives.
    let resolveLate!: (r: ReturnType<typeof ok>) => void;
    const late = new Promise<ReturnType<typeof ok>>((r) => (resolveLate = r));
    // Answers are queued per seller id: the first call for seller 1 gets the delayed one and the
    // second an immediate one.
    const answers = new Map<string, Promise<ReturnType<typeof ok>>[]>([
      ['1', [late, Promise.resolve(ok(sellerBody(1)))]],
      ['2', [Promise.resolve(failed)]],
    ]);
    const holder = new SellerProvider({ getSeller: (id: string) => answers.get(id)!.shift()! } as unknown as SellerRepo);
    // Left running while the second request for the same seller completes with 9 products. The
    // first is then released with 1 product, so the 9 checked below shows that the newest request
    // wins, not the newest answer.
    const first = holder.initSeller('1');
    await holder.initSeller('1');
    resolveLate(ok({ ...sellerBody(1), total_product: 1 }));
    await first;
    await holder.initSeller('2');
    // the older answer of seller 1 came last and was dropped
    expect(holder.sellerModelOf('1')?.total_product).toBe(9);
    // The failure is recorded under seller 2 alone: it has no record and is marked, while seller 1
    // keeps both its record and its unmarked state.
    expect([holder.sellerModelOf('2'), holder.sellerLoadFailed('2'), holder.sellerLoadFailed('1')]).toEqual([undefined, true, false]);
  });

  it('gives the more-stores envelope back and fills the list', async () => {
    // The closing flag is sent as text here and is expected back as the number 1.
    const answer = ok([{ id: 3, shop: { name: 'A', vacation_status: 0, temporary_close: '1' } }]);
    const holder = new SellerProvider({ getMoreStore: async () => answer } as unknown as SellerRepo);
    // The caller gets the very envelope of the repository, not a copy, besides the list being
    // filled.
    expect(await holder.getMoreStore()).toBe(answer);
    expect(holder.moreStoreList.map((s) => s.shop?.temporary_close)).toEqual([1]);
  });

  // The index changes in both cases; the option decides only whether listeners hear of it.
  it.each([
    [true, 1],
    [false, 0],
  ])('setMenuItemIndex with notify %s', (notify, count) => {
    // An empty object is enough as repository, because choosing a menu item must not send a
    // request.
    const holder = new SellerProvider({} as SellerRepo);
    const notified = counter(holder);
    holder.setMenuItemIndex(1, { notify });
    expect(holder.menuItemIndex).toBe(1);
    expect(notified()).toBe(count);
  });
});

describe('RoomListProvider', () => {
  // The rooms arrive under products with ids 2 and 1 and must keep that order, not be sorted. The
  // empty object and a failure both end in an empty list, and each of the three cases notifies
  // once.
  it.each([
    ['rooms', ok({ products: [product(2), product(1)] }), [2, 1]],
    ['the empty object', ok({}), []],
    ['a failure', failed, []],
  ])('an answer of %s', async (_label, answer, ids) => {
    const holder = new RoomListProvider({ getRoomList: async () => answer } as unknown as RoomListRepo);
    const notified = counter(holder);
    await holder.getRoomList();
    expect(holder.roomList?.map((r) => r.id)).toEqual(ids);
    expect(notified()).toBe(1);
  });
});
