/*
 * Drives OrderProvider through its public methods against a demo server and checks its fields, its
 * notifications, the toasts, the open pages and the requests that reached the server. Each test
 * builds its own app with setup(), signed in as user 1 or holding a guest id, and reads the
 * provider from that app's container. Carts are filled through CartRepo before a placement,
 * because an order needs cart lines. Canned failures are registered just before the call they
 * should hit. Loads that a method starts without awaiting are waited for with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RunningDemoServer } from '../../server/test-server';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { CartModelBody } from '../data/model/body/cart-model-body';
import { CartRepo } from '../data/repository/cart-repo';
import { AuthProvider } from './auth-provider';
import { CartProvider } from './cart-provider';
import en from '../assets/language/en.json';
import { OrderProvider, type PlaceOrderCallback } from './order-provider';
import { jpegBlob } from '../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * notifications is a function because the count goes on changing; a plain number would be frozen
 * at the moment setup returned.
 */
interface Setup {
  app: TestApp;
  orders: OrderProvider;
  token: string;
  notifications: () => number;
}

/**
 * An argument replaces the default as a whole: { guestId: '41' } alone is a signed-out guest, so a
 * test that needs both must pass signedIn: true as well.
 */
async function setup(who: { guestId?: string; signedIn?: boolean } = { signedIn: true }): Promise<Setup> {
  const token = who.signedIn ? server.ctx.issueToken(1) : '';
  const app = await makeTestApp({
    baseUrl: server.baseUrl,
    prefs: who.guestId ? { guestId: who.guestId } : undefined,
    secure: token ? { user_login_token: token } : undefined,
  });
  const orders = app.container.read(OrderProvider);
  let n = 0;
  // Counting starts here, so a test sees only the notifications of its own calls.
  orders.subscribe(() => n++);
  return { app, orders, token, notifications: () => n };
}

/**
 * Looks up server.ctx.requests on every call, since readyCart puts a new array there.
 */
const last = () => server.ctx.requests[server.ctx.requests.length - 1];
const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];
/**
 * For tests that expect nothing to happen: with no promise to await, a short pause gives an
 * unwanted request the time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

// Lines of the seeded history: a delivered, refundable jump rope and a paid e-book, which can't be refunded.
const ROPE_LINE = 5010;
const EBOOK_LINE = 5005;

describe('order history', () => {
  // Twelve delivered orders at ten a page: page 1 gives 10, page 2 adds the other 2. The offset
  // stays the text the server sent, '1' and then '2'.
  it('page 1 replaces, later pages append and take over offset and total', async () => {
    const { orders } = await setup();
    await orders.getOrderList(1, 'delivered');
    expect([orders.orderModel!.orders!.length, orders.orderModel!.offset, orders.orderModel!.total_size]).toEqual([
      10,
      '1',
      12,
    ]);
    await orders.getOrderList(2, 'delivered');
    expect([orders.orderModel!.orders!.length, orders.orderModel!.offset]).toEqual([12, '2']);
    // Twelve different ids show that the second page was appended, not records of the first one
    // repeated.
    expect(new Set(orders.orderModel!.orders!.map((o) => o.id)).size).toBe(12);
  });

  // The two outcomes must stay distinguishable: [] means there are no orders, undefined means
  // nothing is loaded.
  it('an empty first page is an empty list; a failed one leaves the list absent', async () => {
    const { orders } = await setup();
    await server.fail({
      path: '/api/v1/customer/order/list',
      status: 200,
      body: { total_size: 0, limit: '10', offset: '1', orders: [] },
      times: 1,
    });
    await orders.getOrderList(1, 'canceled');
    expect(orders.orderModel!.orders).toEqual([]);
    await server.fail({ path: '/api/v1/customer/order/list', status: 500 });
    await orders.getOrderList(1, 'canceled');
    // Page 1 clears orderModel before it asks, so the empty list of the load before does not
    // survive the failure.
    expect([orders.orderModel, lastToast().isError]).toEqual([undefined, true]);
  });

  // The answer itself is fine, but there is no orderModel to append to, and showing page 2 alone
  // would hide the first ten orders.
  it('a later page with no first page in place is dropped', async () => {
    const { orders } = await setup();
    await orders.getOrderList(2, 'delivered');
    expect(orders.orderModel).toBeUndefined();
  });

  it('setIndex(1) asks for delivered without a type and notifies before and after the page', async () => {
    const s = await setup();
    const seen: (number | undefined)[] = [];
    // Records the list length at each notification, which shows the order of events and not just
    // the final state.
    s.orders.subscribe(() => seen.push(s.orders.orderModel?.orders?.length));
    s.orders.setIndex(1);
    // setIndex does not await the load. The load has already cleared the list synchronously when
    // setIndex notifies, hence one entry, undefined.
    expect([s.orders.orderTypeIndex, s.orders.selectedStatus, seen]).toEqual([1, 'delivered', [undefined]]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([undefined, 10]);
    // A type that was left out reaches the server as the text 'null'.
    expect(last().query).toMatchObject({ status: 'delivered', type: 'null', offset: '1' });
  });

  // The status words cover indexes 0 to 2. Index 3 finds none, so selectedStatus keeps its
  // starting value 'ongoing' and the single notification comes from setIndex itself.
  it('setIndex(3) keeps the index, loads nothing and still notifies', async () => {
    const s = await setup();
    s.orders.setIndex(3);
    await settle();
    expect([s.orders.orderTypeIndex, s.orders.selectedStatus, server.ctx.requests.length, s.notifications()]).toEqual([
      3,
      'ongoing',
      0,
      1,
    ]);
  });

  it('the order-again load sets both pages; a load without type only the list', async () => {
    const { orders } = await setup();
    await orders.getOrderList(1, 'delivered');
    expect(orders.reorderModel).toBeUndefined();
    await orders.getOrderList(1, 'delivered', 'reorder');
    // Both models come from one answer but are decoded separately. Appending page 2 to orderModel
    // therefore cannot lengthen the order-again list.
    expect(orders.reorderModel).not.toBe(orders.orderModel);
    expect(orders.reorderModel!.orders!.map((o) => o.id)).toEqual(orders.orderModel!.orders!.map((o) => o.id));
  });

  it('a placed order shows up in the ongoing tab', async () => {
    const s = await setup();
    const cart = s.app.registry.get(CartRepo);
    await cart.addToCartListData(new CartModelBody(20, '', '', 2), [], []);
    await cart.addShippingMethod(1, 'all_cart_group');
    await s.orders.placeOrder('11', '12', () => undefined, '0', '', 'by noon');
    await s.orders.getOrderList(1, 'ongoing');
    // The new order is expected first in the list, and its details count is 1 because the cart
    // held one line.
    expect(s.orders.orderModel!.orders![0]).toMatchObject({
      order_status: 'pending',
      order_note: 'by noon',
      order_details_count: 1,
    });
  });
});

describe('one order', () => {
  it("re-ordering tells the server's message in green and opens the cart", async () => {
    const s = await setup();
    await s.orders.reorder('100012');
    // The push is not awaited inside reorder, yet the cart page must already be on top once
    // reorder resolves.
    expect([s.orders.isLoading, s.app.navigator.top!.name]).toEqual([false, 'CartScreen']);
    expect(lastToast()).toMatchObject({ message: 'The products of the order are in your cart again', isError: false });
  });

  // Unlike getOrderDetails, trackYourOrder does not clear orderDetails before asking, so a refused
  // answer leaves the lines of the last successful lookup.
  it('a wrong phone number leaves the lines as they were', async () => {
    const s = await setup({ guestId: '41' });
    await s.orders.trackYourOrder('100018', '+8801700000001');
    const lines = s.orders.orderDetails;
    await s.orders.trackYourOrder('100018', '+8801999999999');
    expect([s.orders.orderDetails, s.orders.isTrackingLoading, lastToast().isError]).toEqual([lines, false, true]);
  });

  it('cancelling a pending order clears the busy flag once the answer is in', async () => {
    const s = await setup();
    const cancelling = s.orders.cancelOrder(100018);
    // The flag is set synchronously but without a notification; listeners hear once, after the
    // answer, when it is already false again.
    expect([s.orders.isLoading, s.notifications()]).toEqual([true, 0]);
    expect((await cancelling).isOk).toBe(true);
    expect([s.orders.isLoading, s.notifications()]).toEqual([false, 1]);
    // A refusal comes back as an answer that is not ok; cancelOrder does not throw for it.
    expect((await s.orders.cancelOrder(100016)).isOk).toBe(false);
  });
});

describe('placing an order', () => {
  async function readyCart(s: Setup) {
    const cart = s.app.registry.get(CartRepo);
    await cart.addToCartListData(new CartModelBody(20, '', '', 1), [], []);
    await cart.addShippingMethod(1, 'all_cart_group');
    // Drops the requests that filled the cart, so later checks see only what came after.
    server.ctx.requests = [];
  }

  // Keeps the arguments of every call, so a test can check the number of calls as well as their
  // values.
  function recorder() {
    const calls: Parameters<PlaceOrderCallback>[] = [];
    return { calls, callback: ((...args) => void calls.push(args)) as PlaceOrderCallback };
  }

  it('success: one call with the answer as text, the address positions forgotten', async () => {
    const s = await setup();
    await readyCart(s);
    s.orders.setAddressIndex(0);
    s.orders.setBillingAddressIndex(1);
    const { calls, callback } = recorder();
    // Left unawaited on purpose: isLoading must be true before the first answer, and can only be
    // seen while the placement is running.
    const placing = s.orders.placeOrder('11', '12', callback, '0', '', '');
    expect(s.orders.isLoading).toBe(true);
    await placing;
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(true);
    // The answer body is an object, which the provider hands to the callback as JSON text.
    expect(JSON.parse(calls[0][1])).toMatchObject({ message: 'Order placed successfully' });
    expect(calls[0][2]).toBe('');
    expect([s.orders.addressIndex, s.orders.billingAddressIndex, s.orders.isLoading]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  // In the first row the cart stays empty, so the demo server refuses by itself. The other rows
  // fill the cart and register a canned answer. A 201 counts as a failure too, and of two errors
  // only the first is told.
  it.each<[string, Parameters<RunningDemoServer['fail']>[0] | undefined, string]>([
    ['a refusal of the server', undefined, 'Your cart is empty'],
    [
      'a success status other than 200',
      { path: '/api/v1/customer/order/place', status: 201, body: { message: 'Queued' } },
      'Queued',
    ],
    [
      'an error list of two',
      {
        path: '/api/v1/customer/order/place',
        status: 422,
        body: { errors: [{ message: 'first' }, { message: 'second' }] },
      },
      'first',
    ],
  ])('%s: exactly one call, with failure and "-1"', async (_n, failure, message) => {
    const s = await setup();
    if (failure) {
      await readyCart(s);
      await server.fail(failure);
    }
    s.orders.setAddressIndex(0);
    const { calls, callback } = recorder();
    await s.orders.placeOrder('11', '', callback, '0', '', '');
    expect(calls).toEqual([[false, message, '-1']]);
    // The chosen address survives a failure, so another try does not have to start with choosing
    // it again.
    expect([s.orders.addressIndex, s.orders.isLoading]).toEqual([0, false]);
  });

  // The placement gets no answer and the cart reload that should settle the matter fails as well,
  // so the provider can say neither placed nor not placed.
  it('no connection at all: whether the order exists is unknown, and said so', async () => {
    const app = await makeTestApp({ baseUrl: 'http://127.0.0.1:9' });
    const { calls, callback } = recorder();
    await app.container.read(OrderProvider).placeOrder('', '', callback, '0', '', '');
    expect(calls).toEqual([[false, en.order_outcome_unknown, '-1']]);
  });

  // The status is ok but the body is text, not a JSON object. Without that check the page would be
  // reported as a placed order.
  it('a 200 that is a page, not the answer (a captive portal), is no placed order', async () => {
    const s = await setup();
    await readyCart(s);
    await server.fail({
      path: '/api/v1/customer/order/place',
      status: 200,
      rawBody: '<html><body>Sign in to the Wi-Fi</body></html>',
    });
    const { calls, callback } = recorder();
    await s.orders.placeOrder('11', '', callback, '0', '', '');
    expect(calls).toEqual([[false, en.answer_unreadable, '-1']]);
  });

  // Counts in the server's own store, independently of what the provider believes, and reads it
  // afresh on each call so that before and after can be compared.
  const ordersOf = (userId: number) =>
    server.ctx
      .store<{ orders: { owner: string }[] }>('orders', () => ({ orders: [] }))()
      .orders.filter((o) => o.owner === `user:${userId}`).length;

  // With 'after' the server places the order and empties the cart, so the old line is gone and the
  // provider concludes success. With 'before' the line is still there, which means not placed.
  it.each<[string, 'before' | 'after', boolean, string]>([
    ['placed, answer lost', 'after', true, ''],
    ['lost before the server acted', 'before', false, en.order_not_placed_try_again],
  ])(
    'a broken connection, %s: cart and orders reloaded before another try, the outcome told',
    async (_n, drop, placed, message) => {
      const s = await setup();
      await readyCart(s);
      const cart = s.app.container.read(CartProvider);
      // The provider compares the cart lines from before and after the placement. Without this
      // load the list of before would be empty and the outcome would count as unknown.
      await cart.getCartDataAPI(false);
      const before = ordersOf(1);
      // Only one request is broken, so the reloads that find out what happened get their answers.
      await server.fail({ path: '/api/v1/customer/order/place', drop, times: 1 });
      const { calls, callback } = recorder();
      const busyWhenTold: boolean[] = [];
      await s.orders.placeOrder(
        '11',
        '',
        (...args) => {
          // Read inside the callback, because the checkout may allow another try right there; the
          // flag must be down by then.
          busyWhenTold.push(s.orders.isLoading);
          callback(...args);
        },
        '0',
        '',
        '',
      );
      // A success found out this way has no answer body to pass on, so the message is empty.
      expect(calls).toEqual([[placed, message, placed ? '' : '-1']]);
      expect(ordersOf(1) - before).toBe(placed ? 1 : 0);
      expect(cart.cartList.length).toBe(placed ? 0 : 1);
      const asked = server.ctx.requests.map((r) => r.path);
      // The order matters: the cart decides the outcome, then the order list is refreshed for the
      // signed-in user.
      expect(asked.slice(-2)).toEqual(['/api/v1/cart', '/api/v1/customer/order/list']);
      expect([busyWhenTold, s.orders.isLoading]).toEqual([[false], false]);
    },
  );

  // If both arguments are set, offline wins because it is tested first.
  it.each<[string, { isfOffline?: boolean; wallet?: boolean }, string]>([
    ['no named argument', {}, '/api/v1/customer/order/place'],
    ['wallet', { wallet: true }, '/api/v1/customer/order/place-by-wallet'],
    ['offline and wallet both', { isfOffline: true, wallet: true }, '/api/v1/customer/order/place-by-offline-payment'],
  ])('the endpoint follows the named arguments only: %s', async (_n, named, path) => {
    const s = await setup();
    await readyCart(s);
    // Ticks a payment box that none of the rows asks for, to show that the provider's own flags do
    // not steer the endpoint.
    s.orders.setOfflineChecked('cod');
    await s.orders.placeOrder('11', '', () => undefined, '0', '', '', named);
    expect(last().path).toBe(path);
  });

  it('offline: a refused try, then a corrected one, each sending its own typed values name by name', async () => {
    const s = await setup();
    await readyCart(s);
    // Must come before the offline choice: the inputs are built from the loaded methods, and
    // without them there would be none.
    await s.orders.getOfflinePaymentList();
    s.orders.setOfflineChecked('offline');
    expect(s.orders.inputFieldNames).toEqual(['payer_name', 'transaction_id', 'note_to_shop']);
    // The typed values travel as base64 of UTF-8 JSON, keyed by field name. The Arabic name below
    // would come out garbled if the encoding handled single-byte characters only.
    const sent = () =>
      JSON.parse(
        Buffer.from((last().body as { method_informations: string }).method_informations, 'base64').toString('utf8'),
      );
    const { calls, callback } = recorder();

    s.orders.inputControllers[0].text = '  ليلى  ';
    await s.orders.placeOrder('11', '', callback, '0', '', '', { isfOffline: true, paymentNote: 'note' });
    // Surrounding blanks are trimmed, and fields left empty are sent as empty text rather than
    // left out.
    expect(sent()).toEqual({ payer_name: 'ليلى', transaction_id: '', note_to_shop: '' });

    // Only the second input is typed now. The first still holds its text after the refusal, and
    // the values are collected anew, so nothing from the first try is sent twice.
    s.orders.inputControllers[1].text = 'TX-77';
    await s.orders.placeOrder('11', '', callback, '0', '', '', { isfOffline: true, paymentNote: 'note' });
    expect(sent()).toEqual({ payer_name: 'ليلى', transaction_id: 'TX-77', note_to_shop: '' });
    expect((last().body as { method_id: string; method_name: string }).method_name).toBe('Bank transfer');
    expect(calls.map((c) => c[0])).toEqual([false, true]);
  });

  it('choosing offline twice turns it off and starts the inputs of method 0 afresh', async () => {
    const s = await setup();
    await s.orders.getOfflinePaymentList();
    s.orders.setOfflineChecked('offline');
    s.orders.inputControllers[0].text = 'typed';
    const before = s.notifications();
    // The second choice toggles the flag off but still selects method 0, which replaces the
    // controllers; that is why 'typed' is gone.
    s.orders.setOfflineChecked('offline');
    expect([s.orders.offlineChecked, s.orders.offlineMethodIndex, s.orders.inputControllers[0].text]).toEqual([
      false,
      0,
      '',
    ]);
    // One notification comes from selecting the method and one from setOfflineChecked itself.
    expect(s.notifications() - before).toBe(2);
    s.orders.setDigitalPaymentMethodName(1, 'paypal');
    s.orders.setOfflineChecked('wallet');
    // Choosing the wallet resets the gateway index to -1 but leaves its key. The index, not the
    // key, tells whether a gateway is chosen.
    expect([s.orders.walletChecked, s.orders.paymentMethodIndex, s.orders.digitalPaymentMethodKey]).toEqual([
      true,
      -1,
      'paypal',
    ]);
  });
});

describe('gateway payment', () => {
  it('success replaces the checkout with the gateway page and stays busy', async () => {
    const s = await setup({ guestId: '41' });
    await s.app.registry.get(CartRepo).addToCartListData(new CartModelBody(25, '', '', 1), [], []);
    // The gateway page replaces the top route, so the checkout has to be there first: Home,
    // CheckoutScreen becomes Home, DigitalPaymentScreen.
    s.app.navigator.pushRoute({ name: 'CheckoutScreen', build: () => null });
    await s.orders.digitalPayment('', '', '', '0', '41', '', 'paypal');
    expect([s.app.navigator.routes.map((r) => r.name), s.orders.isLoading]).toEqual([
      ['Home', 'DigitalPaymentScreen'],
      true,
    ]);
  });

  // An answer without a redirect_link text ends in this one message, whatever the server gave as
  // the reason, and the user stays on the page.
  it('a failure shows only "not properly configured" and clears the flag', async () => {
    const s = await setup({ guestId: '41' });
    await s.orders.digitalPayment('', '', '', '0', '41', '', 'no-such-gateway');
    expect([lastToast().message, s.orders.isLoading, s.app.navigator.top!.name]).toEqual([
      'Payment method is not properly configured',
      false,
      'Home',
    ]);
  });
});

describe('refunds and pictures', () => {
  const image = (path: string) => ({ path, file: jpegBlob(3) });

  it("a 202 tells the server's message in red and keeps the information of before", async () => {
    const s = await setup();
    await s.orders.getRefundReqInfo(ROPE_LINE);
    const info = s.orders.refundInfoModel;
    expect(info!.refund!.refund_amount).toBe(27.5);
    await s.orders.getRefundReqInfo(EBOOK_LINE);
    // The line id stays with the record: after asking for 5005 it still says 5010, so a page can
    // tell that the information is not for its own line.
    expect([s.orders.refundInfoModel, s.orders.refundInfoLineId, s.orders.isRefundLoading]).toEqual([
      info,
      ROPE_LINE,
      false,
    ]);
    expect(lastToast()).toMatchObject({ message: 'This product can not be refunded', isError: true });
  });

  it('a refused refund upload keeps the pictures for another try', async () => {
    const s = await setup();
    s.app.platform.imagePicker.next = [image('/pics/one.jpg')];
    await s.orders.pickImage();
    // Line, amount and picture are the same as in the next test; only the blank reason differs,
    // and it is answered with 403.
    const res = await s.orders.refundRequest(ROPE_LINE, 27.5, '   ', s.token);
    expect([res.status, s.orders.refundImages.length, s.orders.isLoading]).toEqual([403, 1, false]);
  });

  it('a sent refund drops the pictures and asks for the information again', async () => {
    const s = await setup();
    s.app.platform.imagePicker.next = [image('/pics/one.jpg')];
    await s.orders.pickImage();
    expect([s.app.platform.imagePicker.lastOptions, s.orders.refundImages.length]).toEqual([{ quality: 20 }, 1]);
    const res = await s.orders.refundRequest(ROPE_LINE, 27.5, 'Broken handle', s.token);
    expect(res.status).toBe(200);
    expect([s.orders.refundImages, s.orders.pickedImage, s.orders.isLoading]).toEqual([[], undefined, false]);
    // refundRequest starts this reload without awaiting it, so the request may arrive after the
    // call has resolved.
    await vi.waitFor(() =>
      expect(server.ctx.requests.filter((r) => r.path === '/api/v1/customer/order/refund')).toHaveLength(1),
    );
  });

  it('a cancelled pick adds nothing and still notifies; review pictures go to their own list', async () => {
    const s = await setup();
    // The picker has no picture prepared here, which stands for a user who closes it without
    // choosing.
    await s.orders.pickImage();
    expect([s.orders.pickedImage, s.orders.refundImages, s.notifications()]).toEqual([undefined, [], 1]);
    s.app.platform.imagePicker.next = [image('r.jpg')];
    await s.orders.pickImage({ fromReview: true });
    // Without fromReview this addresses the refund list, which is empty, so the review picture
    // must remain.
    s.orders.removeImage(0);
    expect([s.orders.reviewImages.length, s.orders.refundImages.length]).toEqual([1, 0]);
  });
});

describe('digital products', () => {
  it('asking for the code sets the resend countdown of the sign-in holder', async () => {
    const s = await setup();
    await s.orders.downloadDigitalProduct(EBOOK_LINE);
    // The countdown lives in AuthProvider, not in OrderProvider; the 60 comes from the server's
    // answer.
    expect(s.app.container.read(AuthProvider).resendSeconds).toBe(60);
  });

  it('an accepted code closes the code page and opens the download with the stored guest id', async () => {
    const s = await setup({ signedIn: true, guestId: '41' });
    await s.orders.downloadDigitalProduct(EBOOK_LINE);
    // The route object is kept so that the check below compares identity, not just a page name.
    const details = s.app.navigator.pushRoute({ name: 'OrderDetailsScreen', build: () => null });
    s.app.navigator.pushRoute({ name: 'VerificationScreen', build: () => null });
    await s.orders.otpVerificationDigitalProduct(EBOOK_LINE, '1234');
    expect(s.app.navigator.top).toBe(details);
    // The stored guest id goes into the address although the user is signed in.
    expect(s.app.platform.urlLauncher.launched).toEqual([
      `${server.baseUrl}/api/v1/customer/order/digital-product-download-otp-verify?order_details_id=${EBOOK_LINE}&otp=1234&guest_id=41&action=download`,
    ]);
    // the download link itself works once
    expect((await fetch(s.app.platform.urlLauncher.launched[0])).status).toBe(200);
  });

  // Here the order page is already on top. The provider closes the top page only if it is the code
  // page, so an accepted code must leave this one open.
  it('a code page that already closed takes nothing with it; a wrong code shows the failure', async () => {
    const s = await setup();
    await s.orders.downloadDigitalProduct(EBOOK_LINE);
    const details = s.app.navigator.pushRoute({ name: 'OrderDetailsScreen', build: () => null });
    await s.orders.otpVerificationDigitalProduct(EBOOK_LINE, '1234');
    expect(s.app.navigator.top).toBe(details);
    await s.orders.otpVerificationDigitalProduct(EBOOK_LINE, '9999');
    expect(lastToast().isError).toBe(true);
  });
});
