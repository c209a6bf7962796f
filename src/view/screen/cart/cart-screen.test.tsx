import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { methodJson, lineJson, ok, refused, renderCartRoute } from './cart-test-kit';
import { cartRoute, shippingMethodBottomSheetRoute } from './cart-routes';
import { CartModel } from '../../../data/model/response/cart-model';
import { decode } from '../../../helper/json-reader';

const decodeCartLine = (json: Record<string, unknown>) => decode(json, CartModel.fromJson);

vi.mock('../checkout/checkout-routes', async (original) => ({
  ...(await original<typeof import('../checkout/checkout-routes')>()),
  checkoutRoute: (args: unknown) => ({ name: 'CheckoutScreen', build: () => <p data-testid="checkout-args">{JSON.stringify(args)}</p> }),
}));

async function openCart(cart: unknown[], options: Parameters<typeof renderCartRoute>[1] = {}) {
  const kit = await renderCartRoute(cartRoute(), { cart, ...options });
  await screen.findByTestId('CartScreen', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('cart-shimmer')).toBeNull());
  return kit;
}

const inHouseChosen = [{ id: 1, cart_group_id: 'all_cart_group', shipping_method_id: '1', shipping_cost: '5.00' }];

describe('cart page', () => {
  it('shows each shop with its line count, the line tax note and the payable total', async () => {
    await openCart([lineJson({ price: 100, discount: 10, quantity: '2', tax: 5, tax_model: 'exclude' })]);
    const group = await screen.findByRole('region', { name: 'Tavro' });
    expect(within(group).getByRole('heading')).toHaveTextContent('Tavro(1)');
    // 180 net + 10 tax added
    expect(screen.getByTestId('cart-total')).toHaveTextContent('190.00');
    expect(within(group).getByText('(tax : $5.00)')).toBeInTheDocument();
  });

  it('an empty cart shows the placeholder and no bottom bar', async () => {
    await openCart([]);
    expect(await screen.findByText('no_product_in_cart')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'checkout' })).toBeNull();
  });

  it('a guest where guests may not check out gets the sign-in sheet first', async () => {
    const kit = await openCart([lineJson()], { guest: true, config: { guest_checkout: 0 } });
    await userEvent.click(await screen.findByRole('button', { name: 'checkout' }));
    expect(kit.routeNames().at(-1)).toBe('NotLoggedInBottomSheet');
    expect(kit.toasts()).toEqual([]);
  });

  it('without a shipping choice the checkout is refused; with one it opens with the amounts', async () => {
    const kit = await openCart([lineJson({ shipping_cost: '2' })]);
    await userEvent.click(await screen.findByRole('button', { name: 'checkout' }));
    expect(kit.toasts()).toEqual([{ message: 'select_all_shipping_method', isError: true }]);
    expect(kit.routeNames().at(-1)).toBe('CartScreen');

    kit.net.getChosenShippingMethod.mockResolvedValue(ok(inHouseChosen));
    await act(() => kit.cart.getChosenShippingMethod());
    await userEvent.click(screen.getByRole('button', { name: 'checkout' }));
    const args = JSON.parse((await screen.findByTestId('checkout-args')).textContent!) as Record<string, unknown>;
    expect(args).toMatchObject({ totalOrderAmount: 100, shippingFee: 7, onlyDigital: false, hasPhysical: true, quantity: 1 });
  });

  it('a shop below its minimum is tinted with its notice, and blocks the checkout', async () => {
    const kit = await openCart(
      [lineJson({ id: 1, cart_group_id: 'small', shop_info: 'Small', price: 10, minimum_order_amount_info: 50 }), lineJson({ id: 2, cart_group_id: 'big', shop_info: 'Big', price: 500 })],
      { config: { inhouse_selected_shipping_type: 'product_wise' } },
    );
    const small = await screen.findByRole('region', { name: 'Small' });
    expect(small).toHaveAttribute('data-below-minimum');
    expect(small).toHaveTextContent('minimum_order_amount_is $50.00');
    expect(screen.getByRole('region', { name: 'Big' })).not.toHaveAttribute('data-below-minimum');
    await userEvent.click(screen.getByRole('button', { name: 'checkout' }));
    expect(kit.toasts()).toEqual([{ message: 'some_shop_not_full_fill_minimum_order_amount', isError: true }]);
  });

  it.each([
    [100, 0, 'you_got_free_delivery', false],
    [99, 12, 'add_more_for_free_delivery', true],
  ])('free-delivery progress %i (%i missing) shows %s', async (percentage, need, text, needShown) => {
    await openCart([lineJson({ free_delivery_order_amount: { status: '1', percentage: String(percentage), shipping_cost_saved: 0, amount_need: need } })]);
    const group = await screen.findByRole('region', { name: 'Tavro' });
    expect(within(group).getByText(text)).toBeInTheDocument();
    expect(within(group).queryByText('$12.00') !== null).toBe(needShown);
  });

  it('an all-digital cart offers no shipping choice', async () => {
    await openCart([lineJson({ product_type: 'digital' })]);
    await screen.findByRole('region', { name: 'Tavro' });
    expect(screen.queryByText('choose_shipping')).toBeNull();
  });

  it('under seller-wise shipping each physical shop has its own chooser, loaded after the cart', async () => {
    const kit = await openCart([lineJson({ seller_id: '4', seller_is: 'seller' })], { config: { shipping_method: 'sellerwise_shipping' } });
    const group = await screen.findByRole('region', { name: 'Tavro' });
    await waitFor(() => expect(kit.net.getShippingMethod).toHaveBeenCalledWith(4, 'seller'));
    await userEvent.click(within(group).getByRole('button', { name: 'choose_shipping' }));
    expect(kit.routeNames().at(-1)).toBe('ShippingMethodBottomSheet');
  });
});

describe('seller-wise shipping', () => {
  const sellerwise = { config: { shipping_method: 'sellerwise_shipping' } };
  const shopA = lineJson({ id: 1, cart_group_id: 'ga', shop_info: 'Shop A', seller_id: '2', seller_is: 'seller' });
  const shopB = lineJson({ id: 2, cart_group_id: 'gb', shop_info: 'Shop B', seller_id: '3', seller_is: 'seller' });
  const chooser = (shop: string) => within(screen.getByRole('region', { name: shop })).getByRole('button', { name: 'choose_shipping' });

  it('a shop keeps its own choice when the shop before it leaves the cart, and the choices are built again', async () => {
    const chosenA = [{ id: 1, cart_group_id: 'ga', shipping_method_id: '2', shipping_cost: '12.5' }];
    const kit = await renderCartRoute(cartRoute(), { cart: [shopA, shopB], ...sellerwise });
    kit.net.getChosenShippingMethod.mockResolvedValue(ok(chosenA));
    await act(() => kit.cart.getShippingMethod([[kit.cart.cartList[0]], [kit.cart.cartList[1]]]));
    await waitFor(() => expect(chooser('Shop A')).toHaveTextContent('Express'));
    expect(chooser('Shop B')).not.toHaveTextContent('Express');

    const asked = kit.net.getShippingMethod.mock.calls.length;
    kit.net.getCartListData.mockResolvedValue(ok([shopB]));
    await act(() => kit.cart.getCartDataAPI(false));
    expect(chooser('Shop B')).not.toHaveTextContent('Express');
    await waitFor(() => expect(kit.net.getShippingMethod.mock.calls.length).toBe(asked + 1));
    expect(kit.net.getShippingMethod).toHaveBeenLastCalledWith(3, 'seller');
    await userEvent.click(screen.getByRole('button', { name: 'checkout' }));
    expect(kit.toasts().at(-1)).toEqual({ message: 'select_all_shipping_method', isError: true });
  });

  it('the sheet of a shop whose methods are still loading shows the loading state, then its methods', async () => {
    const kit = await renderCartRoute({ name: 'Page', build: () => null }, sellerwise);
    let answer!: (r: ReturnType<typeof ok>) => void;
    kit.net.getShippingMethod.mockImplementation((seller: number) =>
      seller === 3 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(ok([methodJson(1, 'Standard', 5)])),
    );
    const groups = [[shopA], [shopB]].map((g) => g.map((l) => decodeCartLine(l)));
    let load!: Promise<void>;
    act(() => void (load = kit.cart.getShippingMethod(groups)));
    act(() => void kit.app.navigator.push(shippingMethodBottomSheetRoute('gb', 1)));
    await waitFor(() => expect(kit.cart.isShippingLoading).toBe(false));
    const sheet = await screen.findByRole('region', { name: 'select_shipping_method' }, { timeout: 5000 });
    expect(within(sheet).getByRole('progressbar')).toBeInTheDocument();
    expect(within(sheet).queryByText('No method available')).toBeNull();
    await act(async () => {
      answer(ok([methodJson(7, 'Freight', 9)]));
      await load;
    });
    expect(within(sheet).getByRole('radio', { name: /Freight/ })).toBeInTheDocument();
  });

  it('shows the chosen method\'s duration as the server words it', async () => {
    const kit = await renderCartRoute(cartRoute(), { cart: [shopA], ...sellerwise });
    kit.net.getChosenShippingMethod.mockResolvedValue(ok([{ id: 1, cart_group_id: 'ga', shipping_method_id: '1', shipping_cost: '5' }]));
    kit.net.getShippingMethod.mockResolvedValue(ok([{ ...methodJson(1, 'Standard', 5), duration: '2-4 days' }]));
    await act(() => kit.cart.getShippingMethod([[kit.cart.cartList[0]]]));
    const shop = await screen.findByRole('region', { name: 'Shop A' });
    expect(within(shop).getByText('shipping_time : 2-4 days')).toBeInTheDocument();
  });
});

describe('cart line', () => {
  it('the plus button stops at the stock of a physical line, but not for a digital one', async () => {
    const kit = await openCart([lineJson({ quantity: '5' }), lineJson({ id: 2, cart_group_id: 'g2', shop_info: 'Books', product_type: 'digital', quantity: '9', product: { minimum_order_qty: 1, total_current_stock: 0 } })]);
    const [physical, digital] = await screen.findAllByRole('article');
    await userEvent.click(within(physical).getByRole('button', { name: 'increase_quantity' }));
    expect(kit.toasts()).toEqual([{ message: 'out_of_stock', isError: true }]);
    expect(kit.net.updateQuantity).not.toHaveBeenCalled();
    await userEvent.click(within(digital).getByRole('button', { name: 'increase_quantity' }));
    await waitFor(() => expect(kit.net.updateQuantity).toHaveBeenCalledWith(2, 10));
    await waitFor(() => expect(kit.toasts().at(-1)).toEqual({ message: 'Quantity updated', isError: false }));
  });

  it('at the minimum the minus button removes the line; above it, it lowers the quantity', async () => {
    const kit = await openCart([lineJson({ id: 3, quantity: '2', product: { minimum_order_qty: 2, total_current_stock: 9 } }), lineJson({ id: 4, cart_group_id: 'g2', shop_info: 'B', quantity: '3' })]);
    const [atMinimum, above] = await screen.findAllByRole('article');
    await userEvent.click(within(atMinimum).getAllByRole('button', { name: 'delete' }).at(-1)!);
    await waitFor(() => expect(kit.net.removeFromCart).toHaveBeenCalledWith(3));
    await userEvent.click(within(above).getByRole('button', { name: 'decrease_quantity' }));
    await waitFor(() => expect(kit.net.updateQuantity).toHaveBeenCalledWith(4, 2));
  });

  it('a refused quantity change shows the server message and keeps the quantity', async () => {
    const kit = await openCart([lineJson({ quantity: '1' })]);
    kit.net.updateQuantity.mockResolvedValue(refused('Out of stock'));
    const line = await screen.findByRole('article');
    await userEvent.click(within(line).getByRole('button', { name: 'increase_quantity' }));
    await waitFor(() => expect(kit.toasts()).toEqual([{ message: 'Out of stock', isError: true }]));
    expect(within(line).getByLabelText('quantity')).toHaveTextContent('1');
  });

  it('a sideways swipe opens the delete action; its tap removes the line', async () => {
    const kit = await openCart([lineJson({ id: 8 })]);
    const line = await screen.findByRole('article');
    const row = line.parentElement!;
    const action = screen.getAllByRole('button', { name: 'delete', hidden: true }).find((b) => b.tabIndex === -1)!;
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 150, clientY: 12 });
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 150, clientY: 12 });
    expect(action.tabIndex).toBe(0);
    await userEvent.click(action);
    await waitFor(() => expect(kit.net.removeFromCart).toHaveBeenCalledWith(8));
  });

  it('the visible delete button removes the line without a swipe', async () => {
    const kit = await openCart([lineJson({ id: 9, quantity: '3' })]);
    const line = await screen.findByRole('article');
    await userEvent.click(within(line.parentElement!).getAllByRole('button', { name: 'delete' })[0]);
    await waitFor(() => expect(kit.net.removeFromCart).toHaveBeenCalledWith(9));
  });
});

describe('shipping method sheet', () => {
  async function openSheet(selectedChosen: boolean) {
    const kit = await renderCartRoute({ name: 'Page', build: () => null });
    kit.net.getChosenShippingMethod.mockResolvedValue(ok(selectedChosen ? [{ id: 1, cart_group_id: 'all_cart_group', shipping_method_id: '2', shipping_cost: '12.5' }] : []));
    kit.net.getShippingMethod.mockResolvedValue(ok([methodJson(1, 'Standard', 5), methodJson(2, 'Express', 12.5)]));
    await act(() => kit.cart.getAdminShippingMethodList());
    act(() => void kit.app.navigator.push(shippingMethodBottomSheetRoute('all_cart_group', 0)));
    await screen.findByRole('radiogroup', {}, { timeout: 5000 });
    return kit;
  }

  it('opens on the chosen method, or with none marked and select unusable', async () => {
    await openSheet(true);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Express (Duration 3-5)');
  });

  it('with none chosen, select waits for a row', async () => {
    const kit = await openSheet(false);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'select' })).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: /Standard/ }));
    await userEvent.click(screen.getByRole('button', { name: 'select' }));
    await waitFor(() => expect(kit.net.addShippingMethod).toHaveBeenCalledWith(1, 'all_cart_group'));
    expect(kit.cart.shippingList![0].selectedIndex).toBe(0);
    expect(kit.routeNames()).not.toContain('ShippingMethodBottomSheet');
  });

  it('while methods load nothing can be chosen, and the sheet stays', async () => {
    const kit = await openSheet(false);
    await userEvent.click(screen.getByRole('radio', { name: /Express/ }));
    act(() => {
      kit.cart.isShippingLoading = true;
      kit.cart.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'select' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'select' }));
    expect(kit.net.addShippingMethod).not.toHaveBeenCalled();
    expect(kit.cart.shippingList![0].selectedIndex).toBe(-1);
    expect(kit.routeNames().at(-1)).toBe('ShippingMethodBottomSheet');
  });

  it('a refused choice closes the sheet and is not shown as chosen', async () => {
    const kit = await openSheet(false);
    kit.net.addShippingMethod.mockResolvedValue(refused('This method is not offered for the order'));
    await userEvent.click(screen.getByRole('radio', { name: /Express/ }));
    await userEvent.click(screen.getByRole('button', { name: 'select' }));
    await waitFor(() => expect(kit.routeNames()).not.toContain('ShippingMethodBottomSheet'));
    expect(kit.cart.shippingList![0].selectedIndex).toBe(-1);
    expect(kit.toasts()).toEqual([{ message: 'This method is not offered for the order', isError: true }]);
  });
});
