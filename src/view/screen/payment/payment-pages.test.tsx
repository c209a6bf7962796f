import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../util/app-constants';
import { ok, renderCartRoute } from '../cart/cart-test-kit';
import { digitalPaymentRoute } from '../checkout/checkout-routes';
import { paymentRoute } from './payment-routes';

vi.mock('../../app-routes', async (original) => ({
  ...(await original<typeof import('../../app-routes')>()),
  dashboardRoute: () => ({ name: 'DashBoardScreen', build: () => <p>dashboard</p> }),
}));

const LINK = 'https://gateway.example.net/pay/1';
const result = (path: string) => `${AppConstants.baseUrl}${path}`;

async function open(route: Parameters<typeof renderCartRoute>[0]) {
  const kit = await renderCartRoute({ name: 'Below', build: () => <p>below</p> });
  const getOrderList = vi.fn().mockResolvedValue(ok({ total_size: 0, limit: 10, offset: '1', orders: [] }));
  kit.order.orderRepo.getOrderList = getOrderList;
  act(() => void kit.app.navigator.push(route));
  const browser = kit.app.platform.inAppBrowser;
  // the page's code loads lazily; it opens the window once it is drawn
  await waitFor(() => expect(browser.opened).toHaveLength(1), { timeout: 5000 });
  const dialogText = async () => (await screen.findByRole('heading', { level: 2 }, { timeout: 5000 })).textContent;
  return { kit, browser, getOrderList, dialogText };
}

const page = (address: string) => (b: { callbacks: { onPageStarted(u: string): void } | undefined }) =>
  b.callbacks!.onPageStarted(address);
const close = (b: { callbacks: { onClosed(): void } | undefined }) => b.callbacks!.onClosed();

describe('order payment page', () => {
  it.each([
    ['success', page(result('/payment-success?order_id=9')), 'order_placed'],
    ['fail', page(result('/payment-fail')), 'payment_failed'],
    ['cancel', page(result('/payment-cancel')), 'payment_cancelled'],
    ['a closed window', close, 'payment_failed'],
  ])('%s replaces the stack with the dashboard and its dialog', async (_, end, title) => {
    const { kit, browser, getOrderList, dialogText } = await open(digitalPaymentRoute(LINK));
    expect(browser.opened).toEqual([LINK]);
    await act(async () => end(browser));
    expect(await dialogText()).toBe(title);
    expect(kit.routeNames()).toEqual(['DashBoardScreen', 'OrderPlaceSuccessDialog']);
    // only a success is confirmed with the server before its dialog
    expect(getOrderList).toHaveBeenCalledTimes(title === 'order_placed' ? 1 : 0);
  });

  it('ignores the gateway pages and a spoofed address, refuses back, and shows one dialog', async () => {
    const { kit, browser } = await open(digitalPaymentRoute(LINK));
    await act(async () => {
      page('https://gateway.example.net/step?status=success')(browser);
      page(`https://evil.example.net/payment-success?back=${AppConstants.baseUrl}`)(browser);
    });
    expect(kit.app.navigator.back()).toBe(true);
    expect(kit.routeNames()).toEqual(['Home', 'Below', 'DigitalPaymentScreen']);
    expect(browser.closed).toBe(0);
    await act(async () => page(result('/payment-success'))(browser));
    expect(browser.closed).toBe(1);
    await act(async () => close(browser));
    expect(kit.routeNames()).toEqual(['DashBoardScreen', 'OrderPlaceSuccessDialog']);
  });

  it('a blocked window is opened again from the shopper tap', async () => {
    const kit = await renderCartRoute({ name: 'Below', build: () => null });
    const browser = kit.app.platform.inAppBrowser;
    browser.refuse = true;
    act(() => void kit.app.navigator.push(digitalPaymentRoute(LINK)));
    const retry = await screen.findByRole('button', { name: 'open_payment_page' }, { timeout: 5000 });
    browser.refuse = false;
    await userEvent.click(retry);
    expect(browser.opened).toEqual([LINK]);
    expect(screen.queryByRole('button', { name: 'open_payment_page' })).toBeNull();
  });
});

describe('wallet payment page', () => {
  it.each([
    ['success', page(result('/payment-success')), 'payment_done'],
    ['fail', page(result('/payment-fail')), 'payment_failed'],
    ['cancel', page(result('/payment-cancel')), 'payment_cancelled'],
    ['a closed window', close, 'payment_failed'],
  ])('%s closes the page, reloads the wallet and shows its dialog', async (_, end, title) => {
    const reloadWallet = vi.fn().mockResolvedValue(undefined);
    const { kit, browser, dialogText } = await open(paymentRoute(LINK, reloadWallet));
    kit.net.getUserInfo.mockClear();
    await act(async () => end(browser));
    expect(await dialogText()).toBe(title);
    expect(kit.routeNames()).toEqual(['Home', 'Below', 'OrderPlaceSuccessDialog']);
    expect(reloadWallet).toHaveBeenCalledTimes(1);
    expect(kit.net.getUserInfo).toHaveBeenCalledTimes(1);
  });
});
