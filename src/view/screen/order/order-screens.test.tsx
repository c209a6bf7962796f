/*
 * Checks the order pages by rendering their routes against a demo server and looking at both the
 * screen and the requests the server recorded. The text and colour helpers are tested directly,
 * without rendering. Failures, delays and special answers are registered with server.fail before
 * the action that triggers the request, because a page asks as soon as it opens or a tab is
 * pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderProvider } from '../../../provider/order-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { TestIntersectionObserver } from '../../../test-support/test-intersection-observer';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import { cardStatusColor, headerStatusColor, orderDateText } from './order-format';
import { orderDetailsRoute, orderRoute } from './order-routes';

const server = setUpDemoServer({ english: true, dropFailures: true, clearToasts: true });
/**
 * Filters at call time, so each call sees the requests recorded up to that moment. The path must
 * match exactly; the query is kept apart, in r.query.
 */
const requests = (path: string) => server.ctx.requests.filter((r) => r.path === path);

describe('order texts', () => {
  // The first column only names the case; the other two are the input and the expected text. 14:07
  // with a Z suffix must read 2:07 PM wherever the test runs, and text that is no date gives an
  // empty string.
  it.each([
    ['a zoned time is not moved to the device zone', '2024-03-05T14:07:00.000000Z', 'March 5, 2024 2:07 PM'],
    ['an unzoned time reads as written', '2024-01-12 09:20:00', 'January 12, 2024 9:20 AM'],
    ['no date-time', 'soon', ''],
  ])('%s', (_name, text, shown) => {
    // Some versions of the platform's date formatting put a narrow no-break space before AM and
    // PM. Turning it into a plain space lets the expected texts hold on either.
    expect(orderDateText(text, 'en').replace(/\u202f/g, ' ')).toBe(shown);
  });

  // The card chip and the page header use separate colour rules: they agree on delivered and
  // pending but differ on confirmed and out_for_delivery.
  it.each([
    ['delivered', 'var(--color-green)', 'var(--color-green)'],
    ['confirmed', 'var(--color-floating-btn)', 'var(--theme-primary)'],
    ['pending', 'var(--color-yellow)', 'var(--color-yellow)'],
    ['out_for_delivery', 'var(--color-yellow)', 'var(--color-green)'],
  ])('status %s: card chip %s, page header %s', (status, card, header) => {
    expect([cardStatusColor(status), headerStatusColor(status)]).toEqual([card, header]);
  });
});

describe('order list', () => {
  it('a guest sees only the sign-in placeholder and nothing is asked', async () => {
    await renderOnDemoServer(server, orderRoute(), { signedIn: false });
    await screen.findByTestId('not-logged-in');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(requests('/api/v1/customer/order/list')).toHaveLength(0);
  });

  it('opens on the running orders and switches tabs, each tab asking its own status', async () => {
    await renderOnDemoServer(server, orderRoute());
    const page = await screen.findByTestId('OrderScreen');
    await within(page).findByTestId('order-100018');
    expect(within(page).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Running' }).getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getByTestId('order-100018')).getByText('Pending')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Canceled' }));
    await within(page).findByTestId('order-100015');
    // Each list item's first child is the card button, whose test id carries the order id, so this
    // compares both the orders shown and their sequence.
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((li) => li.firstElementChild!.getAttribute('data-testid')),
    ).toEqual(['order-100015', 'order-100014', 'order-100013']);
    // Comparing the whole array also proves that opening the page and switching once cost exactly
    // two requests, with none repeated.
    expect(requests('/api/v1/customer/order/list').map((r) => r.query?.status)).toEqual(['ongoing', 'canceled']);
  });

  it('an empty tab says so', async () => {
    // Status 200 with no orders is a successful answer, so the page must reach its empty notice
    // and not stay on the shimmer.
    await server.fail({
      path: '/api/v1/customer/order/list',
      status: 200,
      body: { total_size: 0, limit: '10', offset: '1', orders: [] },
    });
    await renderOnDemoServer(server, orderRoute());
    await screen.findByText('No order found');
  });

  it('the end of the delivered list brings page 2 under page 1', async () => {
    // The observer list is static and outlives a test, so it is emptied first. The stub has to be
    // in place before rendering, or the list would be built without it.
    TestIntersectionObserver.all = [];
    vi.stubGlobal('IntersectionObserver', TestIntersectionObserver);
    await renderOnDemoServer(server, orderRoute());
    fireEvent.click(await screen.findByRole('tab', { name: 'Delivered' }));
    await screen.findByTestId('order-100012');
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // the end of the shown tab's list comes into view
    const list = screen.getByTestId('order-100012').closest('ul')!.parentElement!;
    // Reports the hidden marker at the end of the list as visible, which stands for scrolling
    // there.
    TestIntersectionObserver.show(true, list.querySelector('[aria-hidden="true"]:last-child')!);
    await screen.findByTestId('order-100001');
    // Page 1 holds 10 orders and page 2 adds 2, so 12 items show that the pages were joined and
    // not swapped.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    vi.unstubAllGlobals();
  });

  it('a late page of the tab left behind does not replace the tab now shown', async () => {
    const app = await renderOnDemoServer(server, orderRoute());
    await screen.findByTestId('order-100018');
    const orders = app.container.read(OrderProvider);
    // The delay applies to one request only: Delivered, pressed first, is held for 300 ms while
    // Canceled is answered at once and arrives before it.
    await server.fail({ path: '/api/v1/customer/order/list', delayMs: 300, times: 1 });
    fireEvent.click(screen.getByRole('tab', { name: 'Delivered' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Canceled' }));
    await screen.findByTestId('order-100015');
    // Waiting 400 ms outlasts the 300 ms delay, so the late answer has had its chance to overwrite
    // the list before the check.
    await new Promise((r) => setTimeout(r, 400));
    // The canceled tab also holds returned orders. A delivered status here would mean the late
    // page had won.
    expect(orders.orderModel!.orders!.map((o) => o.order_status)).toEqual(['returned', 'canceled', 'canceled']);
  });
});

describe('order details', () => {
  it('shows only the order asked for and offers a retry when it fails to load', async () => {
    const app = await renderOnDemoServer(server, orderDetailsRoute({ orderId: 100003 }));
    const page = await screen.findByTestId('OrderDetailsScreen');
    await within(page).findByTestId('price-summary');
    expect(within(page).getByTestId('billing-address')).toBeTruthy();
    expect(within(page).getByTestId('shipping-address')).toBeTruthy();

    // Registered after the first order has loaded, so it hits the second order's details request.
    // With times set to 1, the retry gets a normal answer.
    await server.fail({ path: '/api/v1/customer/order/details', status: 500, times: 1 });
    act(() => {
      void app.navigator.push(orderDetailsRoute({ orderId: 100002 }));
    });
    const pages = await screen.findAllByTestId('OrderDetailsScreen');
    // The first page stays mounted under the second, so queries are limited to the last one;
    // otherwise they could match the first order's summary.
    const second = pages[pages.length - 1];
    // the first order's lines are still in the holder, but never under this order's header
    const retry = await within(second).findByRole('button', { name: 'Retry' });
    expect(within(second).queryByTestId('price-summary')).toBeNull();
    fireEvent.click(retry);
    await within(second).findByTestId('price-summary');
    expect(
      within(second)
        .getAllByRole('article')
        .map((a) => a.getAttribute('data-testid')),
    ).toEqual(['line-5002']);
  });

  it('hides the shipping address of an order whose every line is digital, keeping the billing address', async () => {
    await renderOnDemoServer(server, orderDetailsRoute({ orderId: 100004 }));
    const page = await screen.findByTestId('OrderDetailsScreen');
    await within(page).findByTestId('price-summary');
    expect([within(page).queryByTestId('shipping-address'), within(page).queryByTestId('billing-address')]).toEqual([
      null,
      expect.anything(),
    ]);
  });
});
