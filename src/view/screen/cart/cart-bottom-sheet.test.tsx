/*
 * Drives the variant sheet through a mounted app with a fake cart repository, so the real cart and
 * product details holders take part. Each case opens the sheet through one helper, taps controls
 * by their accessible names, and checks the shown quantity, the toasts, the repository calls or
 * the stack of route names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CartModelBody } from '../../../data/model/body/cart-model-body';
import type { CartRepo } from '../../../data/repository/cart-repo';
import { PriceConverter } from '../../../helper/price-converter';
import { CartProvider } from '../../../provider/cart-provider';
import { ProductDetailsProvider } from '../../../provider/product-details-provider';
import type { TestApp } from '../../../test-support/test-registry';
import { mountApp, ok, productRecord, push, refused, toastsFromNow } from '../product/product-test-harness';
import { cartBottomSheetRoute } from './cart-routes';

/**
 * The four variants have different prices, so a total tells which one was picked. White-M has 1 in
 * stock against a minimum order of 2, which makes it unsellable, and the spaces around M check
 * that the option's label is trimmed.
 */
const shirt = productRecord({
  colors_formatted: [
    { name: 'White', code: '#FFFFFF' },
    { name: 'Navy', code: '#1F2A44' },
  ],
  choice_options: [{ name: 'choice_1', title: 'Size', options: ['S', ' M '] }],
  variation: [
    { type: 'White-S', price: 10, qty: 5 },
    { type: 'White-M', price: 12, qty: 1 },
    { type: 'Navy-S', price: 14, qty: 5 },
    { type: 'Navy-M', price: 16, qty: 5 },
  ],
  unit_price: 10,
  minimum_order_qty: 2,
});

/**
 * The argument is what the repository will answer to an add; the default is a success. Pass a
 * refusal to test the path where the sheet stays open.
 */
async function openSheet(addAnswer = ok({ message: 'Added to the cart' })) {
  const addToCartListData = vi.fn(async () => addAnswer);
  // The cart list answers empty, so a cart reload or the cart page has something to read. The cast
  // is needed because only two of the repository's methods are supplied.
  const repo = { addToCartListData, getCartListData: vi.fn(async () => ok([])) } as unknown as CartRepo;
  let app!: TestApp;
  // The cart holder is replaced inside the mount callback, before the sheet is pushed, so the
  // sheet finds the one backed by the fake repository.
  await mountApp((a) => {
    app = a;
    a.container.provide(CartProvider, new CartProvider(repo));
  });
  const toasts = toastsFromNow();
  push(app, cartBottomSheetRoute(shirt));
  await screen.findByTestId('cart-bottom-sheet');
  // the sheet listens from its first effects, which a busy machine may run a task after its first paint
  await waitFor(() => expect(app.container.read(ProductDetailsProvider).hasListeners).toBe(true));
  // Route names are read at call time, so a test can poll them while the sheet closes.
  return { app, addToCartListData, toasts, routes: () => app.navigator.routes.map((r) => r.name) };
}

const quantity = () => screen.getByTestId('sheet-quantity').textContent;
const tap = (name: string | RegExp, role: 'button' | 'radio' = 'button') =>
  fireEvent.click(screen.getByRole(role, { name }));

// Loads the sheet's module once beforehand, so the first case does not spend its waiting time on
// the dynamic import.
beforeAll(async () => {
  await import('./cart-bottom-sheet');
});

describe('CartBottomSheet', () => {
  it('starts at the minimum quantity; minus there shows the minimum message and keeps it', async () => {
    const { toasts } = await openSheet();
    expect(quantity()).toBe('2');
    tap('Decrease quantity');
    expect(quantity()).toBe('2');
    // Exactly one toast: the refused decrease adds it, and the later taps, from 2 to 4 and back to
    // 3, add none.
    expect(toasts()).toEqual(['red Minimum quantity is 2']);
    tap('Increase quantity');
    tap('Increase quantity');
    expect(quantity()).toBe('4');
    tap('Decrease quantity');
    expect(quantity()).toBe('3');
  });

  it('two taps before a redraw both count', async () => {
    await openSheet();
    // The outer act holds back the redraw until both taps are done. A handler that counted from
    // the rendered quantity would set 3 twice; reading the holder gives 3, then 4.
    act(() => {
      tap('Increase quantity');
      tap('Increase quantity');
    });
    expect(quantity()).toBe('4');
    act(() => {
      tap('Decrease quantity');
      tap('Decrease quantity');
    });
    expect(quantity()).toBe('2');
  });

  it('plus stops at the variant stock; another colour or option goes back to the minimum', async () => {
    await openSheet();
    // From 2, three taps reach the White-S stock of 5 and the remaining two change nothing.
    for (let i = 0; i < 5; i++) tap('Increase quantity');
    expect(quantity()).toBe('5');
    tap('Navy', 'radio');
    expect(quantity()).toBe('2');
    tap('Increase quantity');
    // S is already the chosen option here, yet choosing it still takes the quantity from 3 back to
    // 2.
    tap('S', 'radio');
    expect(quantity()).toBe('2');
    // Navy-S costs 14, and two of them make 28.
    expect(screen.getByTestId('sheet-total')).toHaveTextContent('28.0');
  });

  it('a variant with less in stock than the minimum offers only the disabled out-of-stock button', async () => {
    await openSheet();
    // The colour is still White, so this selects White-M.
    tap('M', 'radio');
    expect(screen.getByRole('button', { name: 'Out of stock' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  it('add to cart sends the choice, closes the sheet and stays on the page', async () => {
    const { addToCartListData, toasts, routes } = await openSheet();
    tap('Navy', 'radio');
    tap('M', 'radio');
    tap('Increase quantity');
    tap('Add to cart');
    await waitFor(() => expect(routes()).toEqual(['Home']));
    expect(addToCartListData).toHaveBeenCalledTimes(1);
    // The quantity is 3 because choosing an option resets it to 2 before the single increase. The
    // last argument holds option positions: 1 is the second size.
    expect(addToCartListData).toHaveBeenCalledWith(
      new CartModelBody(1, 'Navy', '#1F2A44', 3),
      shirt.choice_options,
      [1],
    );
    expect(toasts()).toEqual(['green Added to the cart']);
  });

  it('the tap draws the progress indicator first; the add goes out after that frame', async () => {
    const { addToCartListData, routes } = await openSheet();
    tap('Add to cart');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The buttons remain in the document but carry the hidden attribute, and role queries skip
    // elements hidden that way.
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
    // Checked without awaiting anything after the tap; an add sent inside the click handler would
    // already have been recorded.
    expect(addToCartListData).not.toHaveBeenCalled();
    await waitFor(() => expect(routes()).toEqual(['Home']));
    expect(addToCartListData).toHaveBeenCalledTimes(1);
  });

  it("an add's busy flag redraws the buttons only: the rest of the sheet keeps what it drew", async () => {
    const { routes } = await openSheet();
    // Installed after the sheet has drawn, so the price calls of the first render are not counted.
    // Any later call would mean the sheet's body was rendered again.
    const prices = vi.spyOn(PriceConverter, 'convertPrice');
    // Registered at once so the spy is removed even if an assertion below fails.
    onTestFinished(() => prices.mockRestore());
    tap('Add to cart');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(prices).not.toHaveBeenCalled();
    await waitFor(() => expect(routes()).toEqual(['Home']));
  });

  it('buy now opens the cart after a successful add', async () => {
    const { routes } = await openSheet();
    tap('Buy Now');
    // The sheet is gone from the stack as well, so going back from the cart leads to the page and
    // not to the sheet.
    await waitFor(() => expect(routes()).toEqual(['Home', 'CartScreen']));
  });

  it('a refused add keeps the sheet and the choice, and buy now opens nothing', async () => {
    const { routes, toasts } = await openSheet(refused('Out of stock'));
    tap('Navy', 'radio');
    tap('Buy Now');
    await waitFor(() => expect(toasts()).toEqual(['red Out of stock']));
    // Lets pending promise callbacks run after the toast, so a late close or push would show up in
    // the route check.
    await act(async () => undefined);
    expect(routes()).toEqual(['Home', 'CartBottomSheet']);
    expect(screen.getByRole('radio', { name: 'Navy' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeInTheDocument();
  });
});
