/*
 * Drives the offline payment page through a real cart set-up in which the order request is
 * replaced by a mock. A shared opener loads addresses and methods, fills in the coupon and order
 * note, and then pushes the page. The tests check what is shown, what is refused before sending,
 * and the exact arguments that reach the repository.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addressJson, ok, renderCartRoute } from '../cart/cart-test-kit';
import { offlinePaymentRoute } from '../checkout/checkout-routes';

/**
 * The first method has one required and one optional input, the second has none, so both paths
 * through validation are covered. The mixed case and underscores are deliberate input for the
 * tidying: "ab_CD" must appear as "Ab cd".
 */
const methods = [
  {
    id: 1,
    method_name: 'Bank transfer',
    method_fields: [{ input_name: 'account_name', input_data: 'ab_CD' }],
    method_informations: [
      { customer_input: 'payer_name', customer_placeholder: 'your_full_NAME', is_required: 1 },
      { customer_input: 'note_to_shop', customer_placeholder: 'anything', is_required: 0 },
    ],
    status: 1,
  },
  { id: 2, method_name: 'Cash at the counter', method_fields: [], method_informations: [], status: 1 },
];

/**
 * Order matters: addresses and methods are loaded before the ids are set and the page is pushed,
 * so the page finds everything it reads already in the providers.
 */
async function openOffline(options: { config?: Record<string, unknown> } = {}) {
  const kit = await renderCartRoute(
    { name: 'Checkout', build: () => null },
    { addresses: [addressJson(11, 0), addressJson(12, 1)], config: options.config },
  );
  kit.net.offlinePaymentList.mockResolvedValue(ok({ offline_methods: methods }));
  await act(() => kit.profile.initAddressList().then(() => undefined));
  await act(() => kit.order.getOfflinePaymentList().then(() => undefined));
  // These ids match the two addresses above; 11 is expected as the shipping argument and 12 as the
  // billing one.
  kit.order.setShippingAddressId(11);
  kit.order.setBillingAddressId(12);
  kit.order.setOfflineChecked('offline');
  kit.order.orderNoteController.text = '  ring twice ';
  kit.coupon.couponDiscount = 4.5;
  kit.coupon.couponCode = 'WELCOME10';
  let answer: (v: unknown) => void = () => undefined;
  // The promise stays pending until a test answers it, which keeps an order in flight long enough
  // to tap again. Each call stores its own resolver in the variable above.
  const place = vi.fn(() => new Promise((resolve) => (answer = resolve)));
  kit.order.orderRepo.offlinePaymentPlaceOrder = place as never;
  const onPlaced = vi.fn();
  act(() => void kit.app.navigator.push(offlinePaymentRoute(98, onPlaced)));
  await screen.findByTestId('offline-amount', {}, { timeout: 5000 });
  const proceed = () => userEvent.click(screen.getByRole('button', { name: 'proceed' }));
  // The returned function looks up the resolver when it is called, not now; returning the variable
  // itself would hand out the initial function that does nothing.
  return { kit, place, onPlaced, proceed, answer: (v: unknown) => act(async () => answer(v)) };
}

const field = (hint: string) => screen.getByRole('textbox', { name: hint });

describe('offline payment page', () => {
  it('shows the accounts with their texts tidied, the amount and the chosen method\'s inputs', async () => {
    await openOffline();
    const [bank, counter] = screen.getAllByRole('radio');
    expect(bank).toHaveAttribute('aria-checked', 'true');
    expect(within(bank).getByText('Ab cd')).toBeInTheDocument();
    expect(within(bank).getByText('pay_on_this_account')).toBeInTheDocument();
    expect(screen.getByTestId('offline-amount')).toHaveTextContent('amount : $98.00');
    expect(field('Your full name')).toBeInTheDocument();
    // a method that asks nothing shows no inputs
    await userEvent.click(counter);
    expect(screen.queryByRole('textbox', { name: 'Your full name' })).toBeNull();
    // The one box left is the payment note, which doesn't belong to any method.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('a required input left %s is refused before any request', async (_, typed) => {
    const { kit, place, proceed } = await openOffline();
    // The empty case types nothing at all, so the field keeps its initial text.
    if (typed) await userEvent.type(field('Your full name'), typed);
    await proceed();
    expect(kit.toasts()).toEqual([{ message: 'fill_all_required_fill', isError: true }]);
    expect(place).not.toHaveBeenCalled();
  });

  it('sends the trimmed details with the addresses, the coupon and the notes, once however often it is tapped', async () => {
    const { place, onPlaced, proceed, answer } = await openOffline();
    await userEvent.type(field('Your full name'), '  Lina Haddad ');
    await userEvent.type(screen.getByRole('textbox', { name: 'note' }), ' paid at noon ');
    await proceed();
    await proceed();
    expect(screen.getByRole('button', { name: 'proceed' })).toHaveAttribute('aria-busy', 'true');
    expect(place).toHaveBeenCalledTimes(1);
    // The discount 4.5 travels as text, the order note loses its outer blanks, and the optional
    // input left untouched is sent as an empty string so that names and values stay paired by
    // position.
    expect(place).toHaveBeenCalledWith(
      '11',
      'WELCOME10',
      '4.5',
      '12',
      'ring twice',
      ['payer_name', 'note_to_shop'],
      ['Lina Haddad', ''],
      1,
      'Bank transfer',
      'paid at noon',
    );
    await answer(ok({ message: 'Order placed' }));
    expect(onPlaced).toHaveBeenCalledWith(true, '{"message":"Order placed"}', '');
  });

  it('sends no billing address when the configuration asks for none, and a method without inputs needs nothing', async () => {
    const { place, proceed } = await openOffline({ config: { billing_input_by_customer: 0 } });
    await userEvent.click(screen.getAllByRole('radio')[1]);
    await proceed();
    expect(place).toHaveBeenCalledTimes(1);
    // Billing address 12 is still selected, yet the fourth argument is empty because the
    // configuration switched billing off.
    expect(place.mock.calls[0]).toEqual(['11', 'WELCOME10', '4.5', '', 'ring twice', [], [], 2, 'Cash at the counter', '']);
  });
});
