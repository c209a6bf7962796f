import { readFileSync } from 'node:fs';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addressJson, ok, refused, renderCartRoute } from '../cart/cart-test-kit';
import type { CheckoutArgs } from '../cart/cart-totals';
import { checkoutRoute } from './checkout-routes';

vi.mock('../../app-routes', async (original) => ({
  ...(await original<typeof import('../../app-routes')>()),
  dashboardRoute: () => ({ name: 'DashBoardScreen', build: () => <p>dashboard</p> }),
}));

const args: CheckoutArgs = {
  cartList: [],
  totalOrderAmount: 90,
  shippingFee: 5,
  discount: 10,
  tax: 3,
  onlyDigital: false,
  hasPhysical: true,
  quantity: 2,
};

const addresses = [addressJson(11, 0), addressJson(12, 1), addressJson(14, 0, { address_type: 'OFFICE', address: 'Tower C' })];

async function openCheckout(options: Parameters<typeof renderCartRoute>[1] & { args?: Partial<CheckoutArgs> } = {}) {
  const kit = await renderCartRoute(checkoutRoute({ ...args, ...options.args }), { addresses, ...options });
  await screen.findByTestId('CheckoutScreen', {}, { timeout: 5000 });
  await waitFor(() => expect(kit.net.getAllAddress).toHaveBeenCalled());
  await act(async () => undefined);
  return kit;
}

// screens and sheets load their code on first use, which a busy machine makes slow
const findRole = (role: string, options: { name?: string | RegExp } = {}) => screen.findByRole(role, options, { timeout: 5000 });

const proceed = () => userEvent.click(screen.getByRole('button', { name: 'proceed' }));

async function chooseAddresses(shipping = 'Address 11', billing = 'Address 12') {
  await userEvent.click(screen.getByRole('button', { name: 'delivery_to edit' }));
  await userEvent.click(await findRole('button', { name: shipping }));
  await userEvent.click(screen.getByRole('button', { name: 'billing_to edit' }));
  await userEvent.click(await findRole('button', { name: billing }));
  await screen.findByTestId('CheckoutScreen');
}

async function choosePayment(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'add_payment_method' }));
  await userEvent.click(await findRole(name === 'cash_on_delivery' || name === 'pay_via_wallet' ? 'button' : 'radio', { name }));
  await userEvent.click(screen.getByRole('button', { name: 'save' }));
}

describe('checkout page', () => {
  it('opening clears the payment choice and the last coupon discount, and shows the summary', async () => {
    const kit = await renderCartRoute({ name: 'Cart', build: () => null }, { addresses });
    kit.order.setOfflineChecked('cod');
    kit.coupon.couponDiscount = 4;
    kit.coupon.couponCode = 'OLD';
    act(() => void kit.app.navigator.push(checkoutRoute(args)));
    await screen.findByTestId('CheckoutScreen', {}, { timeout: 5000 });
    await waitFor(() => expect(kit.net.getAllAddress).toHaveBeenCalled());
    expect(kit.order.codChecked).toBe(false);
    expect(kit.coupon.couponDiscount).toBeUndefined();
    expect(kit.coupon.couponCode).toBe('OLD');
    const summary = screen.getByTestId('order-summary');
    expect(summary).toHaveTextContent('sub_total (2 items)');
    expect(summary).toHaveTextContent('$100.00');
    // 100 + 5 - 10 - 0 + 3
    expect(within(summary).getByTestId('total-payable')).toHaveTextContent('$98.00');
    expect(screen.getByText('add_payment_method')).toBeInTheDocument();
    await waitFor(() => expect(kit.net.offlinePaymentList).toHaveBeenCalled());
  });

  it.each([
    ['no shipping address', async () => undefined, 'select_a_shipping_address'],
    ['no payment method tells the shopper to choose one', () => chooseAddresses(), 'select_payment_method'],
  ])('%s: refused, and the button is usable again', async (_name, prepare, message) => {
    const kit = await openCheckout();
    await prepare();
    await proceed();
    expect(kit.toasts()).toEqual([{ message, isError: true }]);
    expect(screen.getByRole('button', { name: 'proceed' })).toBeEnabled();
    expect(kit.net.placeOrder).not.toHaveBeenCalled();
  });

  it('cash on delivery places the order with the chosen ids, then the dashboard shows the order-placed dialog', async () => {
    const kit = await openCheckout();
    await chooseAddresses();
    await choosePayment('cash_on_delivery');
    expect(screen.getByTestId('payment-card')).toHaveTextContent('cash_on_delivery');
    kit.order.orderNoteController.text = '  leave at the door ';
    await proceed();
    await waitFor(() => expect(kit.net.placeOrder).toHaveBeenCalledWith('11', '', '0', '12', 'leave at the door'));
    await waitFor(() => expect(kit.routeNames()).toEqual(['DashBoardScreen', 'OrderPlaceSuccessDialog']));
    expect(await findRole('heading', { name: 'order_placed' })).toBeInTheDocument();
    expect([kit.order.shippingAddressId, kit.order.billingAddressId, kit.order.isLoading]).toEqual([undefined, undefined, false]);
    // the next order starts without this one's note
    expect(kit.order.orderNoteController.text).toBe('');
    // once on opening, once for the cart the order emptied
    expect(kit.net.getCartListData).toHaveBeenCalledTimes(2);
  });

  it('a refused placement shows the server message and keeps every choice', async () => {
    const kit = await openCheckout();
    kit.net.placeOrder.mockResolvedValue(refused('Please choose a shipping method'));
    await chooseAddresses();
    await choosePayment('cash_on_delivery');
    await proceed();
    await waitFor(() => expect(kit.toasts()).toEqual([{ message: 'Please choose a shipping method', isError: true }]));
    expect(screen.getByRole('button', { name: 'proceed' })).toBeEnabled();
    expect([kit.order.shippingAddressId, kit.order.codChecked]).toEqual([11, true]);
  });

  it('the chosen address stays the same address when the reloaded list comes in another order', async () => {
    const kit = await openCheckout();
    await chooseAddresses('Tower C');
    expect(screen.getByTestId('delivery-card')).toHaveTextContent('Office');
    kit.net.getAllAddress.mockResolvedValue(ok([addressJson(14, 0, { address_type: 'OFFICE', address: 'Tower C' }), addressJson(12, 1), addressJson(11, 0)].reverse()));
    await act(() => kit.profile.initAddressList());
    expect(screen.getByTestId('delivery-card')).toHaveTextContent('Tower C');
    await choosePayment('cash_on_delivery');
    await proceed();
    await waitFor(() => expect(kit.net.placeOrder).toHaveBeenCalledWith('14', '', '0', '12', ''));
  });

  it('an address removed from the list no longer counts as chosen', async () => {
    const kit = await openCheckout();
    await chooseAddresses();
    kit.net.getAllAddress.mockResolvedValue(ok([addressJson(14, 0), addressJson(12, 1)]));
    await act(() => kit.profile.initAddressList());
    expect(screen.getByTestId('delivery-card')).toHaveTextContent('add_your_address');
    await proceed();
    expect(kit.toasts()).toEqual([{ message: 'select_a_shipping_address', isError: true }]);
  });

  it.each([1, 0])('a digital-only order (billing input %i) needs no shipping address, asks for the billing one and offers no cash on delivery', async (billingInput) => {
    const kit = await openCheckout({ args: { onlyDigital: true, hasPhysical: false }, config: { billing_input_by_customer: billingInput } });
    expect(screen.queryByTestId('delivery-card')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'billing_to edit' }));
    await userEvent.click(await findRole('button', { name: 'Address 12' }));
    await userEvent.click(await findRole('button', { name: 'add_payment_method' }));
    expect(screen.queryByRole('button', { name: 'cash_on_delivery' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'pay_via_wallet' }));
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    kit.profile.profileBalance = 500;
    await proceed();
    await userEvent.click(await findRole('button', { name: 'submit' }));
    await waitFor(() => expect(kit.net.walletPaymentPlaceOrder).toHaveBeenCalledWith('', '', '0', '12', ''));
  });

  it('a failed gateway request frees the button again', async () => {
    const kit = await openCheckout();
    await chooseAddresses();
    await choosePayment('Stripe');
    expect(screen.getByTestId('payment-card')).toHaveTextContent('Stripe');
    await proceed();
    await waitFor(() => expect(kit.net.digitalPayment).toHaveBeenCalled());
    // the customer id comes from the profile the opening loaded
    expect(kit.net.digitalPayment.mock.calls[0]).toEqual(['', '1', '11', '12', '', '0', 'stripe']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'proceed' })).toBeEnabled());
    expect(kit.toasts().map((t) => t.isError)).toEqual([true]);
  });

  it('returning from the offline payment page without placing frees the button', async () => {
    const kit = await openCheckout();
    kit.net.offlinePaymentList.mockResolvedValue(ok({ offline_methods: JSON.parse(readFileSync('server/fixtures/offline-payment-methods.json', 'utf8')) as unknown }));
    await act(() => kit.order.getOfflinePaymentList().then(() => undefined));
    await chooseAddresses();
    await userEvent.click(screen.getByRole('button', { name: 'add_payment_method' }));
    await userEvent.click(await findRole('checkbox', { name: 'pay_offline' }));
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    await proceed();
    expect(kit.routeNames().at(-1)).toBe('OfflinePaymentScreen');
    // what the order costs: 100 + 5 - 10 + 3
    expect(await screen.findByTestId('offline-amount', {}, { timeout: 5000 })).toHaveTextContent('amount : $98.00');
    act(() => void kit.app.navigator.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'proceed' })).toBeEnabled());
  });
});

const profileWith = (balance: number) => ok({ id: 1, f_name: 'Lina', l_name: 'Haddad', wallet_balance: balance });

describe('wallet payment', () => {
  async function openWallet(balance: number) {
    const kit = await openCheckout();
    kit.net.getUserInfo.mockResolvedValue(profileWith(balance));
    await chooseAddresses();
    await choosePayment('pay_via_wallet');
    await proceed();
    await findRole('region', { name: 'wallet_payment' });
    return kit;
  }

  it('a balance below the total keeps the dialog open with "insufficient_balance"; closing it frees the button', async () => {
    const kit = await openWallet(97.99);
    expect(screen.getByTestId('wallet-remaining')).toHaveTextContent('$-0.01');
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(kit.toasts()).toEqual([{ message: 'insufficient_balance', isError: true }]);
    expect(kit.routeNames().at(-1)).toBe('WalletPayment');
    expect(kit.net.walletPaymentPlaceOrder).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'proceed' })).toBeEnabled());
  });

  it('a balance equal to the total pays, with the addresses chosen at that moment', async () => {
    const kit = await openWallet(98);
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(kit.net.walletPaymentPlaceOrder).toHaveBeenCalledWith('11', '', '0', '12', ''));
    await waitFor(() => expect(kit.routeNames()).toEqual(['DashBoardScreen', 'OrderPlaceSuccessDialog']));
  });

  it('the dialog reads the balance again: one spent since the profile was read is not there to pay with', async () => {
    const kit = await openCheckout();
    await waitFor(() => expect(kit.profile.profileBalance).toBe(250.5));
    kit.net.getUserInfo.mockResolvedValue(profileWith(40));
    await chooseAddresses();
    await choosePayment('pay_via_wallet');
    await proceed();
    await findRole('region', { name: 'wallet_payment' });
    await waitFor(() => expect(screen.getByTestId('wallet-remaining')).toHaveTextContent('$-58.00'));
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(kit.toasts()).toEqual([{ message: 'insufficient_balance', isError: true }]);
    expect(kit.net.walletPaymentPlaceOrder).not.toHaveBeenCalled();
  });

  it('a wallet order reads the balance again once it is placed', async () => {
    const kit = await openWallet(150);
    kit.net.getUserInfo.mockResolvedValue(profileWith(52));
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    await waitFor(() => expect(kit.net.walletPaymentPlaceOrder).toHaveBeenCalled());
    await waitFor(() => expect(kit.profile.profileBalance).toBe(52));
  });
});
