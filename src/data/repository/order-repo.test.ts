/*
 * Checks the order repository against a demo backend: what it puts into its requests and whether
 * the answers decode into the order, payment and refund records. `setup` builds an app for a guest
 * or a signed-in shopper, the test calls the repository, and `last` reads the newest entry of the
 * server's request log. That log is shared by the tests, so an assertion on it must come before
 * the next request. Tests that need an order to go through fill a cart first, since placement
 * itself sends no products.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import { CartModelBody } from '../model/body/cart-model-body';
import { OrderModel, Orders } from '../model/response/order-model';
import { OrderDetailsModel } from '../model/response/order-details';
import { OfflinePaymentModel } from '../model/response/offline-payment-model';
import { RefundInfoModel } from '../model/response/refund-info-model';
import { RefundResultModel } from '../model/response/refund-result-model';
import { navigatorKey } from '../../navigation/navigator-key';
import { AuthRepo } from './auth-repo';
import { CartRepo } from './cart-repo';
import { OrderRepo, paymentDetailsJson } from './order-repo';
import { utf8Base64 } from '../../helper/utf8-base64';
import { jpegBlob } from '../../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true });

/**
 * The session a test starts with. The two fields are independent: a signed-in shopper may also
 * have a stored guest id, and it is then still sent.
 */
interface Who {
  guestId?: string;
  signedIn?: boolean;
}

/**
 * The login token goes into secure storage and the guest id into the preferences, both before the
 * app is built. The token is also returned, because `refundRequest` takes it as an argument.
 */
async function setup(who: Who = {}) {
  const token = who.signedIn ? server.ctx.issueToken(1) : undefined;
  const app = await makeTestApp({
    baseUrl: server.baseUrl,
    prefs: who.guestId ? { guestId: who.guestId } : undefined,
    secure: token ? { user_login_token: token } : undefined,
  });
  return { orders: app.registry.get(OrderRepo), cart: app.registry.get(CartRepo), token: token ?? '' };
}

describe('the session', () => {
  it('is read at each request as sign-in and sign-out leave it, with no root view mounted', async () => {
    const app = await makeTestApp({ baseUrl: server.baseUrl });
    navigatorKey.currentContext = undefined;
    const auth = app.registry.get(AuthRepo);
    // This one instance is used through all three states below, so a session value captured when
    // it was built would fail the later checks.
    const orders = app.registry.get(OrderRepo);
    // The method list serves as a probe here, because its query carries both the guest id and the
    // guest flag.
    const sent = async () => {
      await orders.offlinePaymentList();
      const { query } = server.ctx.requests[server.ctx.requests.length - 1];
      return [query.guest_id, query.is_guest];
    };
    await auth.saveGuestId('77');
    expect(await sent()).toEqual(['77', 'true']);
    // Signing in turns the flag but leaves the stored guest id at 77.
    await auth.saveUserToken(server.ctx.issueToken(1));
    expect(await sent()).toEqual(['77', 'false']);
    // Clearing removes the token and the guest id together, so the id falls back to 1 and the flag
    // is `true` again.
    await auth.clearSharedData();
    expect(await sent()).toEqual(['1', 'true']);
  });
});

const last = () => server.ctx.requests[server.ctx.requests.length - 1];
const rawQuery = () => last().path + '?' + new URLSearchParams(last().query).toString();

/** A cart ready to be placed: one in-house product and the in-house shipping method. */
async function fillCart(cart: CartRepo) {
  await cart.addToCartListData(new CartModelBody(20, '', '', 1), [], []);
  await cart.addShippingMethod(1, 'all_cart_group');
}

describe('order history', () => {
  it('the first ongoing page sends type as the word null; the order-again list sends reorder', async () => {
    const { orders } = await setup({ signedIn: true });
    const page = await orders.getOrderList(1, 'ongoing');
    expect(rawQuery()).toBe('/api/v1/customer/order/list?limit=10&offset=1&status=ongoing&type=null');
    // The one filter `ongoing` covers several statuses. Their sequence in the list is checked as
    // well.
    expect(decode(page.response!.data, OrderModel.fromJson).orders!.map((o) => o.order_status)).toEqual([
      'pending',
      'out_for_delivery',
      'confirmed',
    ]);

    await orders.getOrderList(1, 'delivered', 'reorder');
    expect(last().query).toEqual({ limit: '10', offset: '1', status: 'delivered', type: 'reorder' });
  });

  it('pages the delivered tab by ten, the page number coming back as text', async () => {
    const { orders } = await setup({ signedIn: true });
    const second = decode((await orders.getOrderList(2, 'delivered')).response!.data, OrderModel.fromJson);
    // Twelve orders at ten a page leave two for page 2. `offset` is the text '2' in the record
    // although the request was made with a number.
    expect([second.total_size, second.offset, second.orders!.length]).toEqual([12, '2', 2]);
  });

  it('every seeded order and every line reads by the order records', async () => {
    const { orders } = await setup({ signedIn: true });
    const ids: number[] = [];
    for (const status of ['ongoing', 'delivered', 'canceled']) {
      // Page 2 is asked for even where page 1 holds everything, as with the three ongoing orders.
      // Such a page must still decode to an `orders` list, or the `!` below would map over
      // undefined.
      for (const page of [1, 2]) {
        const read = decode((await orders.getOrderList(page, status)).response!.data, OrderModel.fromJson);
        ids.push(...read.orders!.map((o) => o.id!));
      }
    }
    // 12 delivered and 3 ongoing orders leave 3 canceled ones. A lost page or an order given twice
    // would change the count.
    expect(ids).toHaveLength(18);
    for (const id of ids) {
      const lines = (await orders.getOrderDetails(String(id))).response!.data;
      expect(decodeList(lines, OrderDetailsModel.fromJson).length).toBeGreaterThan(0);
    }
  });

  it('details, tracking and the order by id read as their records', async () => {
    const { orders } = await setup({ signedIn: true, guestId: '41' });
    const lines = decodeList((await orders.getOrderDetails('100003')).response!.data, OrderDetailsModel.fromJson);
    expect(lines.map((l) => [l.variant, l.qty, l.order?.is_shipping_free])).toEqual([
      ['White-M', 1, 0],
      ['White-42', 1, 0],
    ]);
    const tracked = decode((await orders.getTrackingInfo('100017')).response!.data, Orders.fromJson);
    expect([tracked.order_status, tracked.delivery_man?.f_name]).toEqual(['out_for_delivery', 'Omar']);
    await orders.getOrderFromOrderId('100017');
    // Of the three lookups in this test, this one sends the guest id along with the order id.
    expect(last().query).toEqual({ order_id: '100017', guest_id: '41' });
  });

  it('guest tracking posts order id and phone number', async () => {
    const { orders } = await setup();
    const res = await orders.trackYourOrder('100018', '+880 1700-000001');
    expect(last().body).toEqual({ order_id: '100018', phone_number: '+880 1700-000001' });
    expect(decodeList(res.response!.data, OrderDetailsModel.fromJson)).toHaveLength(2);
    // The phone number has to match the order: the same order id with another number is refused.
    expect((await orders.trackYourOrder('100018', '+8801999999999')).isOk).toBe(false);
  });
});

describe('placement', () => {
  // `&`, `=` and `#` have a meaning of their own in a URL, so the note comes back whole only if
  // the query encodes it.
  const note = 'Leave at door & ring = twice #3';

  // The last column is the guest flag as a digit, 1 for a guest and 0 for a shopper. The second
  // row also shows the guest id falling back to 1 when none is stored.
  it.each<[string, Who, string, string]>([
    ['a guest', { guestId: '41' }, '41', '1'],
    ['a signed-in shopper without a guest id', { signedIn: true }, '1', '0'],
  ])(
    'cash on delivery for %s sends the five texts, the guest id and is_guest as a number',
    async (_n, who, guest, isGuest) => {
      const { orders, cart } = await setup(who);
      await fillCart(cart);
      const addressId = who.signedIn ? '11' : '';
      const res = await orders.placeOrder(addressId, '', '0', '', note);
      expect(last().path).toBe('/api/v1/customer/order/place');
      expect(last().query).toEqual({
        address_id: addressId,
        coupon_code: '',
        coupon_discount: '0',
        billing_address_id: '',
        order_note: note,
        guest_id: guest,
        is_guest: isGuest,
      });
      // a guest has no saved address in the demo, so only the shopper's order goes through
      expect(res.isOk).toBe(who.signedIn === true);
    },
  );

  it('the wallet placement uses the same query and pays from the balance', async () => {
    const { orders, cart } = await setup({ signedIn: true });
    await fillCart(cart);
    const res = await orders.walletPaymentPlaceOrder('11', '', '0', '12', note);
    expect([last().path, last().query.order_note, last().query.is_guest, last().query.billing_address_id]).toEqual([
      '/api/v1/customer/order/place-by-wallet',
      note,
      '0',
      '12',
    ]);
    expect(res.isOk).toBe(true);
    // Reads the history back to see that the order exists. The new order is expected at index 0,
    // ahead of the seeded ones.
    const list = decode((await orders.getOrderList(1, 'ongoing')).response!.data, OrderModel.fromJson);
    expect(list.orders![0]).toMatchObject({
      payment_method: 'pay_by_wallet',
      order_note: note,
      order_status: 'pending',
    });
  });

  it.each([
    ['a guest', { guestId: '41' }, '41', '1'],
    ['a signed-in shopper', { signedIn: true, guestId: '41' }, '41', '0'],
  ])(
    'offline payment for %s: Base64 of the UTF-8 details, then every value as text',
    async (_n, who, guest, isGuest) => {
      // No cart is filled, because only the posted body is checked and the outcome of the
      // placement is ignored.
      const { orders } = await setup(who);
      await orders.offlinePaymentPlaceOrder(
        '11',
        'WELCOME10',
        '5.5',
        '',
        'note',
        ['payer_name', 'transaction_id'],
        ['ليلى حداد', 'TX-9'],
        1,
        'Bank transfer',
        'paid at noon',
      );
      const body = last().body as Record<string, string>;
      // The arrays are compared position by position, so the order of the keys counts as well as
      // their names.
      expect(Object.keys(body)).toEqual([
        'method_informations',
        'method_name',
        'method_id',
        'payment_note',
        'address_id',
        'coupon_code',
        'coupon_discount',
        'billing_address_id',
        'order_note',
        'guest_id',
        'is_guest',
      ]);
      // Names and values are paired by index: `payer_name` takes the first value and
      // `transaction_id` the second.
      expect(Buffer.from(body.method_informations, 'base64').toString('utf8')).toBe(
        '{"payer_name":"ليلى حداد","transaction_id":"TX-9"}',
      );
      expect([body.method_id, body.guest_id, body.is_guest, body.coupon_discount]).toEqual([
        '1',
        guest,
        isGuest,
        '5.5',
      ]);
    },
  );

  it('no inputs send the Base64 of the empty object', async () => {
    const { orders } = await setup({ guestId: '41' });
    await orders.offlinePaymentPlaceOrder('', '', '0', '', '', [], [], 3, 'Cash at the pick-up point', undefined);
    // `e30=` is the Base64 of `{}`: two bytes, hence one padding sign.
    expect((last().body as Record<string, string>).method_informations).toBe('e30=');
  });

  it('the digital payment of a guest sends is_guest as a JSON boolean and answers a page of this server', async () => {
    const { orders, cart } = await setup({ guestId: '41' });
    await cart.addToCartListData(new CartModelBody(25, '', '', 1), [], []);
    const res = await orders.digitalPayment('a note', '41', '', '', '', '0', 'paypal');
    // Compared as text, so the key order, the bare `true` and the explicit `callback: null` all
    // count.
    expect(JSON.stringify(last().body)).toBe(
      '{"order_note":"a note","customer_id":"41","address_id":"","billing_address_id":"","coupon_code":"",' +
        '"coupon_discount":"0","payment_platform":"app","payment_method":"paypal","callback":null,' +
        '"payment_request_from":"app","guest_id":"41","is_guest":true}',
    );
    const link = (res.response!.data as { redirect_link: string }).redirect_link;
    expect(link.startsWith(`${server.baseUrl}/payment-demo/`)).toBe(true);

    // the demo page's pay link places the order and lands on the result address
    const page = await fetch(link);
    // Only the path is looked for, so the page may write the pay address with or without the host.
    expect(await page.text()).toContain(`${new URL(link).pathname}/pay`);
    // `redirect: 'manual'` keeps fetch from following the 302, so that the status and the
    // `location` header can be read here. The order number is not known beforehand, hence the
    // pattern for digits below.
    const done = await fetch(`${link}/pay`, { redirect: 'manual' });
    expect(done.status).toBe(302);
    expect(done.headers.get('location')).toMatch(/^\/payment-success\?order_id=\d+$/);
  });

  it('the signed-in digital payment sends is_guest false', async () => {
    const { orders, cart } = await setup({ signedIn: true });
    await fillCart(cart);
    await orders.digitalPayment('', '1', '11', '', '', '0', 'stripe');
    // `toBe(false)` accepts the boolean alone, not the word or the digit that other order
    // endpoints take for the same flag.
    expect((last().body as { is_guest: boolean }).is_guest).toBe(false);
  });

  it.each([
    ['a guest', { guestId: '41' }, 'true'],
    ['a signed-in shopper', { signedIn: true }, 'false'],
  ])('the offline method list of %s ends with is_guest as a word', async (_n, who, word) => {
    const { orders } = await setup(who);
    const res = await orders.offlinePaymentList();
    // The `$` pins the flag to the end of the query; a parameter after it would fail the match.
    expect(rawQuery()).toMatch(new RegExp(`&is_guest=${word}$`));
    const methods = decode(res.response!.data, OfflinePaymentModel.fromJson).offline_methods!;
    // The third method asks for no inputs, which is the case where the payment details are sent as
    // an empty object.
    expect(methods.map((m) => [m.id, m.method_informations?.length])).toEqual([
      [1, 3],
      [2, 1],
      [3, 0],
    ]);
  });

  it('payment details without a name, or with too few values, become an error envelope and send nothing', async () => {
    const { orders } = await setup();
    const before = server.ctx.requests.length;
    const a = await orders.offlinePaymentPlaceOrder('', '', '0', '', '', [undefined], ['x'], 1, 'm', '');
    const b = await orders.offlinePaymentPlaceOrder('', '', '0', '', '', ['a', 'b'], ['x'], 1, 'm', '');
    // The first call fails on its missing name, the second on `b`, which has no value at index 1.
    // Both throw while the body is being built, before the client is reached, so the log keeps its
    // length.
    expect([a.error !== undefined, b.error !== undefined, server.ctx.requests.length]).toEqual([true, true, before]);
  });
});

describe('payment details text', () => {
  it('a repeated name keeps its first place and takes the later value; number-like names keep their place', () => {
    // A plain object would move the integer-like key `2` to the front and give
    // `{"2":"two","b":"3"}`. The expected text starts with `b`, so the pairs must not pass through
    // one.
    expect(paymentDetailsJson(['b', '2', 'b'], ['1', 'two', '3'])).toBe('{"b":"3","2":"two"}');
  });

  it('Base64 covers characters outside Latin-1', () => {
    // The Arabic letter has no Latin-1 code, so `btoa` on the bare text would throw; the text has
    // to become UTF-8 bytes first.
    expect(utf8Base64('{"n":"ع"}')).toBe(Buffer.from('{"n":"ع"}', 'utf8').toString('base64'));
  });
});

// Lines of the seeded history: a delivered, refundable jump rope and a paid e-book.
const ROPE_LINE = 5010;
const EBOOK_LINE = 5005;

describe('refunds', () => {
  const image = (path: string) => ({ path, file: jpegBlob(4, 'image/jpeg') });

  it('the upload carries the bearer token, two "images[]" parts and the three fields, the amount as 25.0', async () => {
    const { orders, token } = await setup({ signedIn: true });
    const res = await orders.refundRequest(
      ROPE_LINE,
      25,
      'Too small',
      [image('/tmp/a/one.jpg'), image('two.jpg')],
      token,
    );
    // `refundRequest` resolves to a plain fetch `Response`, so the status is read directly and
    // there is no envelope to open.
    expect(res.status).toBe(200);
    const rec = last();
    expect(rec.headers.authorization).toBe(`Bearer ${token}`);
    expect(rec.parts!.fields).toEqual([
      ['order_details_id', String(ROPE_LINE)],
      ['amount', '25.0'],
      ['refund_reason', 'Too small'],
    ]);
    // The file name is the last segment of the picked path. The type is `image/jpg` although the
    // blob was made as `image/jpeg`, so it is set by the upload and not taken from the blob.
    expect(rec.parts!.files.map((f) => [f.fieldname, f.filename, f.mimetype, f.size])).toEqual([
      ['images[]', 'one.jpg', 'image/jpg', 4],
      ['images[]', 'two.jpg', 'image/jpg', 4],
    ]);
    // The amount that went out as the text `25.0` reads back as the number 25.
    const result = decode((await orders.getRefundResult(ROPE_LINE)).response!.data, RefundResultModel.fromJson);
    // stored under names of the server's own making, not the client's
    expect(result.refund_request!.map((r) => [r.status, r.amount, r.images])).toEqual([
      ['pending', 25, [expect.stringMatching(/^[0-9a-f]{24}\.jpg$/), expect.stringMatching(/^[0-9a-f]{24}\.jpg$/)]],
    ]);
  });

  it('without images only the text fields go; the line then answers as already asked and takes no second request', async () => {
    const { orders, token } = await setup({ signedIn: true });
    const info = decode((await orders.getRefundInfo(ROPE_LINE)).response!.data, RefundInfoModel.fromJson);
    // The amount comes from the refund info just read, so the request asks for what the server
    // offers for this line.
    await orders.refundRequest(ROPE_LINE, info.refund!.refund_amount, 'Wrong size', [], token);
    expect([last().parts!.files, last().parts!.fields.length]).toEqual([[], 3]);
    // For a line already asked the info request still succeeds with 200; the flag in its data is
    // what tells the two cases apart.
    const again = await orders.getRefundInfo(ROPE_LINE);
    expect([
      again.response!.statusCode,
      (again.response!.data as { already_requested: boolean }).already_requested,
    ]).toEqual([200, true]);
    // The refusal arrives as an ordinary response with status 403, since a refused upload does not
    // throw.
    expect((await orders.refundRequest(ROPE_LINE, 1, 'Again', [], token)).status).toBe(403);
  });
});

describe('digital download', () => {
  it('the code check sends the stored guest id and the code', async () => {
    const { orders } = await setup({ signedIn: true, guestId: '41' });
    await orders.otpVerificationForDigitalProduct(EBOOK_LINE, '1234');
    // `action` is absent from the expected query: the check alone leaves it out.
    expect(last().query).toEqual({ order_details_id: String(EBOOK_LINE), otp: '1234', guest_id: '41' });
  });

  it('asks for a code, checks it and resends it', async () => {
    const { orders } = await setup({ signedIn: true });
    const asked = await orders.downloadDigitalProduct(EBOOK_LINE);
    expect([last().path, last().query]).toEqual([
      `/api/v1/customer/order/digital-product-download/${EBOOK_LINE}`,
      { guest_id: '1' },
    ]);
    expect((asked.response!.data as { time_count_in_second: number }).time_count_in_second).toBe(60);
    // A wrong code is refused but does not block the right one that follows.
    expect((await orders.otpVerificationForDigitalProduct(EBOOK_LINE, '0000')).isOk).toBe(false);
    expect((await orders.otpVerificationForDigitalProduct(EBOOK_LINE, '1234')).isOk).toBe(true);
    expect((await orders.resendOtpForDigitalProduct(EBOOK_LINE)).isOk).toBe(true);
    // The resend posts the line id as a JSON number, while the code check sends it as query text.
    expect(last().body).toEqual({ order_details_id: EBOOK_LINE });
  });
});
