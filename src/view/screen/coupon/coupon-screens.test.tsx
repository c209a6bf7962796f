/*
 * Tests coupons in three places: the single card, the list page of the more menu, and the checkout
 * row with its sheet. `open` draws a route on the demo server and `requests` lists the paths the
 * server was asked for, which also lets a test prove that something was not asked. The checkout
 * tests go through `openRow`, which loads the applicable coupons first and hands back the
 * provider, so that a test can set its state directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import { Coupons } from '../../../data/model/response/coupon-item-model';
import { CouponProvider } from '../../../provider/coupon-provider';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { CouponApplyWidget } from '../checkout/widget/coupon-apply-widget';
import { couponListRoute } from './coupon-routes';
import { CouponItem } from './widget/coupon-item';

const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/**
 * Without arguments this opens the coupons page for a signed-in shopper; the card and checkout
 * tests pass a small route of their own.
 */
const open = (route = couponListRoute(), signedIn = true) => renderOnDemoServer(server, route, { signedIn });

const requests = () => server.ctx.requests.map((r) => r.path);

describe('coupon card', () => {
  // The first row has a percentage discount type on purpose: the coupon type has to win, so the
  // headline is 'Free delivery' and not '5.0 % off'.
  it.each([
    ['a free-delivery coupon, whatever its discount type', { coupon_type: 'free_delivery', discount_type: 'percentage', discount: 5 }, 'free_coupon', 'Free delivery'],
    ['a percentage coupon', { coupon_type: 'discount_on_purchase', discount_type: 'percentage', discount: 10 }, 'assets/images/offer_icon.png', '10.0 % off'],
    ['an amount coupon', { coupon_type: 'discount_on_purchase', discount_type: 'amount', discount: 15 }, 'first_order', '$15.00'],
  ])('%s', async (_, fields, asset, headline) => {
    await open({ name: 'Card', build: () => <CouponItem coupon={new Coupons({ code: 'X', ...fields })} inCheckoutSheet={false} /> });
    const card = screen.getByRole('article', { name: 'X' });
    // The two plain pictures carry a short `data-asset` name, while the tinted percentage icon is
    // found by its full path, hence the mixed values in the table.
    expect(card.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
    expect(within(card).getByTestId('coupon-headline')).toHaveTextContent(headline);
  });

  // Seller 0 and a missing seller are different cases: 0 means all shops, while no id, or an id
  // without a seller record, falls back to the app's name.
  it.each([
    ['a seller record', { seller_id: 2, seller: { shop: { name: 'Nordhaven Outfitters' } } }, 'Nordhaven Outfitters'],
    ['seller 0', { seller_id: 0 }, 'On all shops'],
    ['seller 7 without a record', { seller_id: 7 }, 'Tavro'],
    ['no seller at all', {}, 'Tavro'],
  ])('where it applies, with %s', async (_, fields, scope) => {
    await open({ name: 'Card', build: () => <CouponItem coupon={new Coupons({ code: 'X', ...(fields as Partial<Coupons>) })} inCheckoutSheet={false} /> });
    expect(screen.getByTestId('coupon-scope')).toHaveTextContent(scope);
  });

  it('copies the code, then says so', async () => {
    const app = await open({
      name: 'Card',
      // The date must come out turned round, '2030-12-31' as '31-12-2030', and the minimum
      // purchase of 50 as a price, '$50.00'.
      build: () => <CouponItem coupon={new Coupons({ code: 'WELCOME10', plain_expire_date: '2030-12-31', min_purchase: 50 })} inCheckoutSheet />,
    });
    const card = screen.getByRole('article', { name: 'WELCOME10' });
    expect(card).toHaveTextContent('Valid till 31-12-2030');
    expect(card).toHaveTextContent('Available from $50.00');
    await userEvent.click(within(card).getByRole('button', { name: 'Copy coupon code' }));
    expect(app.platform.clipboard.texts).toEqual(['WELCOME10']);
    expect(toastQueue.toasts.map((t) => [t.message, t.isError])).toEqual([['Coupon code copied', false]]);
  });
});

describe('coupon list page', () => {
  it("lists the server's active coupons in its order", async () => {
    await open();
    // The page's code is loaded lazily and the list comes from a request, so the cards appear some
    // time after `open` returns.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(5), { timeout: 5000 });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['WELCOME10', 'FREESHIP', 'NORD15', 'LUMIO5', 'TAVRO20']);
  });

  it('a guest sees the sign-in placeholder and asks nothing', async () => {
    await open(couponListRoute(), false);
    // Waiting for the placeholder comes first; checked before the page is drawn, the missing
    // request would prove nothing.
    expect(await screen.findByTestId('not-logged-in', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(requests()).not.toContain('/api/v1/coupon/list');
  });

  it('a failed first load keeps the loading placeholder and shows the answer', async () => {
    // The failure has to be set up before opening, because the page asks for the list as soon as
    // it is mounted.
    await server.fail({ path: '/api/v1/coupon/list', status: 500 });
    await open();
    await waitFor(() => expect(toastQueue.toasts).toHaveLength(1), { timeout: 5000 });
    // After the failure the list is still `undefined`, so the page keeps the placeholder and does
    // not claim that there are no coupons.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });
});

describe('checkout coupon row and sheet', () => {
  async function openRow() {
    const app = await open({ name: 'Row', build: () => <CouponApplyWidget /> });
    const coupon = app.container.read(CouponProvider);
    // the checkout loads the applicable list when it opens
    await act(() => coupon.getAvailableCouponList());
    return { app, coupon };
  }

  it('"apply" with an empty field neither asks nor closes; a typed code goes as typed and the sheet closes', async () => {
    const { app } = await openRow();
    await userEvent.click(screen.getByRole('button', { name: /Add coupon/ }));
    const sheet = await screen.findByRole('region', { name: 'Available promos' }, { timeout: 5000 });
    // nothing in the cart: no coupon applies
    expect(within(sheet).getByText(en.no_data_found)).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // The sheet is still on top of the row, so the tap with an empty field closed nothing.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['Row', 'CouponBottomSheet']);
    expect(requests()).not.toContain('/api/v1/coupon/apply');
    // The leading space is deliberate: the query checked below still contains it, so the code is
    // sent without trimming.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Enter coupon code' }), ' WELCOME10');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    // The sheet is already gone here, while the request is waited for on the next line.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['Row']);
    await waitFor(() => expect(server.ctx.requests.find((r) => r.path === '/api/v1/coupon/apply')?.query).toEqual({ code: ' WELCOME10' }), { timeout: 5000 });
  });

  it('an applied coupon shows its code and discount until it is removed', async () => {
    const { coupon } = await openRow();
    coupon.couponCode = 'WELCOME10';
    // The applied state is written straight into the provider, with no request. The listeners are
    // told after both values are set, so the row draws the code and the discount together, 6.4 as
    // '$6.40'.
    act(() => {
      coupon.couponDiscount = 6.4;
      coupon.notifyListeners();
    });
    expect(screen.getByTestId('applied-coupon')).toHaveTextContent('WELCOME10 (-$6.40 off)');
    await userEvent.click(screen.getByRole('button', { name: 'Remove coupon' }));
    // Removing resets both values: the discount becomes `undefined`, not 0, and the code an empty
    // string.
    expect(coupon.couponDiscount).toBeUndefined();
    expect(coupon.couponCode).toBe('');
    expect(screen.getByRole('button', { name: /Add coupon/ })).toBeInTheDocument();
  });
});

