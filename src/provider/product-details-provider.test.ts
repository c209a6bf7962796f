/*
 * Drives ProductDetailsProvider through real requests to a demo server and checks three things
 * after each action: the holder's fields, the toasts shown and the number of notifications. Tests
 * get a fresh app from `setup`, call the holder, then compare its state with what the server
 * logged. Failures and slow answers are arranged beforehand with `server.fail`, which overrides
 * the answer for a path. Several cases start a call without awaiting it, so that a second call or
 * a user action lands while the first answer is still on its way. The exact notification counts
 * matter: they pin which methods redraw listeners and which stay silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl, setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { decode } from '../helper/json-reader';
import { ProductDetailsModel } from '../data/model/response/product-details-model';
import { ReviewBody } from '../data/model/body/review-body';
import { setTranslations } from '../localization/get-translated';
import { toastQueue } from '../helper/show-custom-snack-bar';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import { ProductDetailsProvider } from './product-details-provider';
import { OrderProvider } from './order-provider';
import { ProductProvider } from './product-provider';
import { jpegBlob } from '../test-support/picture-bytes';


const server = setUpDemoServer();
// submitReview passes its success message through getTranslated. Mapping the text to itself lets
// the submission test expect the same English sentence.
beforeEach(() => {
  setTranslations({ 'Review submitted successfully': 'Review submitted successfully' });
});

const img = (path: string): PickedImage => ({ path, file: jpegBlob(3) });
/**
 * Matches the whole path, so a product's details request is not counted with its reviews or
 * comments requests.
 */
const requestsTo = (path: string) => server.ctx.requests.filter((r) => r.path === path);
/**
 * Asks the server directly, past the holder, so reading the expected record changes neither the
 * holder's state nor its notification count.
 */
const answerOf = async (slug: string) =>
  (await (await fetch(`${server.baseUrl}/api/v1/products/details/${slug}`)).json()) as Record<string, unknown>;

/**
 * Builds an app whose holder talks to `baseUrl`. A signed-in app has a token issued for user 1 in
 * its secure storage; a guest has none and gets an empty `token` back.
 */
async function setup({ signedIn = false, baseUrl = server.baseUrl } = {}) {
  const token = signedIn ? server.ctx.issueToken(1) : undefined;
  const app = await makeTestApp({ baseUrl, secure: token ? { user_login_token: token } : {} });
  const holder = app.container.read(ProductDetailsProvider);
  let notified = 0;
  holder.subscribe(() => notified++);
  const toasts: string[] = [];
  // The toast queue is shared by the whole module, so recording starts at its present length and
  // toasts left by an earlier test are not counted.
  let seen = toastQueue.toasts.length;
  toastQueue.subscribe(() => {
    for (const t of toastQueue.toasts.slice(seen)) toasts.push(`${t.isError ? 'red' : 'green'} ${t.message}`);
    // Moves the mark to the current length on each change, including when the queue gets shorter;
    // otherwise a later toast could fall below the mark and be missed.
    seen = toastQueue.toasts.length;
  });
  // `notified` is returned as a function because the counter keeps changing; a plain number would
  // stay at 0, its value at this moment.
  return { app, holder, token: token ?? '', toasts, notified: () => notified };
}

/**
 * Decodes a minimal record with the given number of choice options, each offering S and M. Passing
 * null gives a record whose `choice_options` is null, which initData must treat as no choices.
 */
const product = (choices: number | null) =>
  decode(
    {
      images: [],
      variant_product: 1,
      attributes: [],
      unit_price: 10,
      purchase_price: 5,
      tax: 0,
      discount: 0,
      request_status: 1,
      shipping_cost: 0,
      reviews_count: 0,
      choice_options: choices === null ? null : Array.from({ length: choices }, (_, i) => ({ name: `choice_${i}`, options: ['S', 'M'] })),
    },
    ProductDetailsModel.fromJson,
  );

describe('the add-to-cart choice', () => {
  it('initData starts on the first colour, the first option of each choice and the minimum, without notifying', async () => {
    const { holder, notified } = await setup();
    holder.initData(product(3), 2);
    expect([holder.variantIndex, holder.variationIndexes, holder.quantity]).toEqual([0, [0, 0, 0], 2]);
    holder.initData(product(null), 1);
    expect(holder.variationIndexes).toEqual([]);
    expect(notified()).toBe(0);
  });

  // Both setters take the minimum quantity first and the index after it, so `(2, 1)` means minimum
  // 2, colour 1. The four notifications are the two setQuantity calls plus the two choice changes.
  it('a change of colour or option puts the quantity back to the minimum', async () => {
    const { holder, notified } = await setup();
    holder.initData(product(2), 2);
    holder.setQuantity(5);
    holder.setCartVariantIndex(2, 1);
    expect([holder.variantIndex, holder.quantity]).toEqual([1, 2]);
    holder.setQuantity(4);
    holder.setCartVariationIndex(2, 1, 1);
    expect([holder.variationIndexes, holder.quantity]).toEqual([[0, 1], 2]);
    expect(notified()).toBe(4);
  });

  // Choice 4 lies outside the single entry of `variationIndexes`, so the setter returns before it
  // resets the quantity. It stays 3 instead of falling to the minimum of 1, and the one
  // notification comes from setQuantity.
  it('an option of a choice the product does not have changes nothing', async () => {
    const { holder, notified } = await setup();
    holder.initData(product(1), 1);
    holder.setQuantity(3);
    holder.setCartVariationIndex(1, 4, 0);
    expect([holder.variationIndexes, holder.quantity, notified()]).toEqual([[0], 3, 1]);
  });
});

describe('opening a product', () => {
  it('loads the record, then starts the seller\'s first product page', async () => {
    const { app, holder, notified } = await setup();
    // Not awaited yet: the loading flag is set before the first await inside the method, so it can
    // be read straight after the call. Setting it sends no notification, hence the count of 1 at
    // the end.
    const loading = holder.getProductDetails('linen-button-shirt-1');
    expect(holder.detailsLoading).toBe(true);
    await loading;
    expect([holder.detailsLoading, holder.productDetailsModel?.id, notified()]).toEqual([false, 1, 1]);
    // The seller's list is started but not awaited by getProductDetails, so it may still be
    // loading when that call resolves and has to be polled for.
    await vi.waitFor(() => expect(app.container.read(ProductProvider).sellerProductModel?.products?.length).toBeGreaterThan(0));
    expect(requestsTo('/api/v1/seller/2/products')[0].query).toMatchObject({ offset: '1' });
  });

  it('a failure shows the error text and keeps the product on show', async () => {
    const { holder, toasts } = await setup();
    await holder.getProductDetails('linen-button-shirt-1');
    await holder.getProductDetails('nothing-here');
    expect([holder.detailsLoading, holder.productDetailsModel?.id]).toEqual([false, 1]);
    expect(toasts).toEqual(['red Not Found']);
  });

  // The answer has status 200 but cannot be decoded into a product. The loading flag is cleared
  // before decoding, so it ends false even though the method returns before it notifies.
  it('an unreadable record ends quietly: old product kept, no notification, no seller request', async () => {
    const { holder, notified } = await setup();
    await server.fail({ path: '/api/v1/products/details/x', status: 200, body: { id: 5 } });
    await holder.getProductDetails('x');
    expect([holder.productDetailsModel, holder.detailsLoading, notified()]).toEqual([undefined, false, 0]);
    expect(server.ctx.requests.some((r) => r.path.startsWith('/api/v1/seller/'))).toBe(false);
  });

  it('a late answer for a product asked for before leaves the record of the one asked for last', async () => {
    const { holder, toasts } = await setup();
    await server.fail({ path: '/api/v1/products/details/linen-button-shirt-1', delayMs: 200, times: 1 });
    const left = holder.getProductDetails('linen-button-shirt-1');
    // Waits for the first request to reach the server before asking for the second product, so the
    // two really overlap. The first call holds request number 1; when its answer comes the counter
    // stands at 2, so it returns false and touches nothing.
    await vi.waitFor(() => expect(requestsTo('/api/v1/products/details/linen-button-shirt-1')).toHaveLength(1));
    await holder.getProductDetails('oxford-cotton-shirt-2');
    expect(await left).toBe(false);
    expect([holder.productDetailsModel?.id, holder.detailsLoading]).toEqual([2, false]);
    // nor does a late failure speak up for the product left behind
    await server.fail({ path: '/api/v1/products/details/nothing-here', delayMs: 200, times: 1 });
    const gone = holder.getProductDetails('nothing-here');
    await vi.waitFor(() => expect(requestsTo('/api/v1/products/details/nothing-here')).toHaveLength(1));
    await holder.getProductDetails('oxford-cotton-shirt-2');
    // The stale check comes before the status check, which is why the late error answer shows no
    // toast.
    await gone;
    expect([holder.productDetailsModel?.id, toasts]).toEqual([2, []]);
  });

  it.each([
    ['the same answer for the same product', 'linen-button-shirt-1', undefined, true],
    ['a changed answer for the same product', 'linen-button-shirt-1', 'Renamed', false],
    ['another product', 'oxford-cotton-shirt-2', undefined, false],
  ])('%s: the record is read again unless nothing changed', async (_name, slug, rename, same) => {
    const { holder } = await setup();
    await holder.getProductDetails('linen-button-shirt-1');
    const first = holder.productDetailsModel;
    if (rename) {
      const body = await answerOf(slug);
      // Replaces just the next answer, keeping the real record except for its name, so the second
      // read differs from the first in that one field.
      await server.fail({ path: `/api/v1/products/details/${slug}`, status: 200, body: { ...body, name: rename }, times: 1 });
    }
    await holder.getProductDetails(slug);
    // Compares identity, not content: an unchanged answer must hand back the very same object,
    // while a changed answer or another product must give a new one.
    expect(holder.productDetailsModel === first).toBe(same);
    expect(holder.productDetailsModel?.name).toBe(rename ?? (await answerOf(slug)).name);
  });

  it('reviews, counters and share link', async () => {
    const { holder, notified } = await setup();
    holder.sharableLink = 'old';
    holder.removePrevReview();
    expect([holder.reviewList, holder.sharableLink, notified()]).toEqual([undefined, undefined, 0]);
    await holder.initProduct(1);
    expect([holder.productId, holder.variantIndex, holder.imageSliderIndex]).toEqual([1, 0, 0]);
    expect(holder.reviewList).toHaveLength(4);
    await holder.getCount('1');
    expect([holder.orderCount, holder.wishCount]).toEqual([36, 7]);
    await holder.getSharableLink('linen-button-shirt-1');
    expect(holder.sharableLink).toMatch(/\/product\/linen-button-shirt-1$/);
    // One notification from initProduct and one from getCount; removePrevReview and
    // getSharableLink add none.
    expect(notified()).toBe(2);
  });
});

describe('a slow reviews answer', () => {
  // Delays one answer for one product, so reviews of another product arrive without the delay.
  const slowReviews = (id: number) => server.fail({ path: `/api/v1/products/reviews/${id}`, delayMs: 200, times: 1 });

  it('leaves the quantity the open add-to-cart sheet set', async () => {
    const { holder } = await setup();
    await slowReviews(1);
    const reviews = holder.initProduct(1);
    await vi.waitFor(() => expect(requestsTo('/api/v1/products/reviews/1')).toHaveLength(1));
    // The sheet opens while the reviews are pending. Had initProduct touched the quantity when
    // they arrived, the 4 set here would be lost.
    holder.initData(product(1), 3);
    holder.setQuantity(4);
    await reviews;
    expect([holder.reviewList?.length, holder.quantity]).toEqual([4, 4]);
  });

  it('of a product the shopper has left does not replace the reviews of the one now shown', async () => {
    const { holder } = await setup();
    await slowReviews(1);
    const left = holder.initProduct(1);
    await vi.waitFor(() => expect(requestsTo('/api/v1/products/reviews/1')).toHaveLength(1));
    await holder.initProduct(10);
    // Taken before the late answer is awaited, so the comparison shows whether product 1's reviews
    // overwrote those of product 10.
    const shown = holder.reviewList?.map((r) => r.id);
    await left;
    expect([holder.productId, holder.reviewList?.map((r) => r.id)]).toEqual([10, shown]);
  });
});

describe('comments', () => {
  it('reads them with the shopper\'s own likes and comments marked', async () => {
    const { holder } = await setup({ signedIn: true });
    await holder.fetchComments(10);
    expect(holder.commentList?.map((c) => [c.id, c.is_owner, c.is_liked, c.replies.length])).toEqual([
      [1, false, false, 1],
      [3, true, false, 0],
    ]);
  });

  // The two failures take different paths in fetchComments: a refused status is handled inside the
  // try, while a decoding error is caught. Both notify, and since the list is assigned only after
  // decoding succeeds, the two comments read earlier remain.
  it.each([
    ['a refused answer', { status: 500 }, 'red Error fetching comments'],
    ['an unreadable comment', { status: 200, body: [{ id: '1', product_id: 10, customer_id: 1 }] }, 'red Failed to fetch comments'],
  ])('%s keeps the old list and says so', async (_name, failure, toast) => {
    const { holder, toasts, notified } = await setup();
    await holder.fetchComments(10);
    await server.fail({ path: '/api/v1/products/comments/10', ...failure, times: 1 });
    await holder.fetchComments(10);
    expect(holder.commentList).toHaveLength(2);
    expect(toasts).toEqual([toast]);
    expect(notified()).toBe(2);
  });

  it('without a product id nothing is sent', async () => {
    const { holder, toasts, notified } = await setup({ signedIn: true });
    await holder.addComment(undefined, 'hello');
    expect([toasts, notified(), requestsTo('/api/v1/products/add-comment').length]).toEqual([['red Product ID is missing'], 0, 0]);
  });

  it('adding, answering and deleting refetch the list before the toast', async () => {
    const { holder, toasts } = await setup({ signedIn: true });
    // addReply and deleteComment receive just a comment id and refetch for the loaded product's
    // id. With no product opened, the list would not be refetched after them.
    await holder.getProductDetails('aurora-x2-smartphone-10');
    await holder.addComment(10, 'Is the case included?');
    expect(holder.commentList?.at(-1)?.comment).toBe('Is the case included?');
    // addComment returns nothing, so the new comment's id is taken from the refetched list, where
    // it stands last.
    const mine = holder.commentList!.at(-1)!.id;
    await holder.addReply(mine, 'It is.');
    expect(holder.commentList?.at(-1)?.replies.map((r) => r.comment)).toEqual(['It is.']);
    await holder.deleteComment(mine);
    expect(holder.commentList?.map((c) => c.id)).toEqual([1, 3]);
    expect(toasts).toEqual(['green Comment added successfully!', 'green Reply added successfully!', 'green Comment deleted successfully!']);
  });

  it('a like shows nothing and sends no notification; a refused one says so in red', async () => {
    const { holder, toasts, notified } = await setup({ signedIn: true });
    expect(await holder.likeComment(1)).toBe(true);
    expect([toasts, notified()]).toEqual([[], 0]);
    // The second app records from the same toast queue, so the signed-in shopper's toasts are
    // checked before the guest's refused like adds a red one.
    const guest = await setup();
    expect(await guest.holder.likeComment(1)).toBe(false);
    expect(guest.toasts).toEqual(['red Error liking comment']);
  });
});

describe('review submission', () => {
  it('sends the rating as text, then empties the order holder\'s pictures and the rating', async () => {
    const { app, holder, token, notified } = await setup({ signedIn: true });
    const order = app.container.read(OrderProvider);
    order.reviewImages = [img('/p/a.jpg'), img('/p/b.jpg')];
    holder.setRating(4);
    holder.setErrorText('add_a_rating');
    // setRating and setErrorText have already notified, so the count is taken from here. The three
    // that follow are the busy flag going up, the cleared rating and error text, and the busy flag
    // coming down.
    const before = notified();
    const pending = holder.submitReview(new ReviewBody('1', 'Great', String(holder.rating)), order.reviewImages, token);
    expect(holder.reviewLoading).toBe(true);
    const result = await pending;
    expect(result).toEqual({ message: 'Review submitted successfully', isSuccess: true });
    expect([holder.reviewLoading, holder.rating, holder.errorText, order.reviewImages]).toEqual([false, 0, undefined, []]);
    expect(notified() - before).toBe(3);
    const parts = requestsTo('/api/v1/products/reviews/submit')[0].parts!;
    expect(parts.fields).toContainEqual(['rating', '4']);
    expect(parts.files.map((f) => f.fieldname)).toEqual(['fileUpload[0]', 'fileUpload[1]']);
  });

  // The empty token is refused with 401. That return comes before the rating is reset, so the
  // shopper's 3 survives for another try, while the finally block still clears the busy flag.
  it('a refused upload gives the status and reason, keeps the rating and clears the busy flag', async () => {
    const { holder } = await setup();
    holder.setRating(3);
    const result = await holder.submitReview(new ReviewBody('1', 'Great', '3'), [], '');
    expect(result).toEqual({ message: '401 Unauthorized', isSuccess: false });
    expect([holder.reviewLoading, holder.rating]).toEqual([false, 3]);
  });

  // Nothing listens at this address, so the upload throws instead of answering. The holder turns
  // that into a failed result; the two notifications are the busy flag going up and coming down.
  it('an upload that never reaches the server clears the busy flag and reports the failure', async () => {
    const { holder, notified } = await setup({ baseUrl: await closedPortUrl() });
    const result = await holder.submitReview(new ReviewBody('1', 'Great', '5'), [img('/p/a.jpg')], 't');
    expect(result.isSuccess).toBe(false);
    expect(result.message).not.toBe('');
    expect([holder.reviewLoading, notified()]).toEqual([false, 2]);
  });
});
