/*
 * Runs the wish list page against the demo server and drives it by clicks, as a shopper would. The
 * tests look at four things: the rows on screen, the requests the server recorded, the toasts and
 * the provider's own id list. The expected names, order and ids come from the demo server's wish
 * list of three products.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WishListProvider } from '../../../provider/wish-list-provider';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { wishListRoute } from './wishlist-routes';

/**
 * The tests find buttons and toasts by their English texts, so they depend on the English setting.
 */
const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/**
 * Signed in unless told otherwise; only the guest test passes false.
 */
const open = (signedIn = true) => renderOnDemoServer(server, wishListRoute(), { signedIn });

/**
 * Gives the product names in page order, so comparing them checks the order too. getAllByRole
 * throws while there are no rows, which makes waitFor try again until the list has loaded.
 */
const rows = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));
/**
 * Matches by prefix, so loading the list and removing from it both count.
 */
const wishRequests = () => server.ctx.requests.filter((r) => r.path.startsWith('/api/v1/customer/wish-list'));

describe('wish list page', () => {
  it('lists the products with their prices; a product without discount has no tag and no struck price', async () => {
    await open();
    await waitFor(() => expect(rows()).toEqual(['Linen Button Shirt', 'Aurora X2 Smartphone', 'The Quiet Harbour (E-book)']), { timeout: 5000 });
    const shirt = screen.getByRole('article', { name: 'Linen Button Shirt' });
    // The tag and the two prices belong together: 10 percent of 39.90 is 3.99, which leaves 35.91.
    expect(within(shirt).getByTestId('discount-tag')).toHaveTextContent('-10.0 %');
    expect(shirt.querySelector('s')).toHaveTextContent('$39.90');
    expect(within(shirt).getByTestId('price')).toHaveTextContent('$35.91');
    const book = screen.getByRole('article', { name: 'The Quiet Harbour (E-book)' });
    expect(within(book).queryByTestId('discount-tag')).toBeNull();
    expect(book.querySelector('s')).toBeNull();
  });

  it('a guest sees the sign-in placeholder and asks nothing', async () => {
    await open(false);
    // The screen is loaded lazily, so the placeholder is awaited first; checking the requests
    // earlier would pass before the screen had even mounted.
    expect(await screen.findByTestId('not-logged-in', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(wishRequests()).toEqual([]);
  });

  it('removing through the confirm sheet reloads the list without the product', async () => {
    await open();
    const phone = await screen.findByRole('article', { name: 'Aurora X2 Smartphone' }, { timeout: 5000 });
    await userEvent.click(within(phone).getByRole('button', { name: 'Remove from wish list' }));
    // A name given as a string must match in full, so "Remove" finds the sheet's button and not
    // the rows' "Remove from wish list" buttons.
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }, { timeout: 5000 }));
    await waitFor(() => expect(rows()).toEqual(['Linen Button Shirt', 'The Quiet Harbour (E-book)']), { timeout: 5000 });
    expect(toastQueue.toasts.at(-1)).toMatchObject({ message: 'Removed from your wish list', isError: false });
  });

  it('a removal that fails keeps the product listed and wished', async () => {
    const app = await open();
    const phone = await screen.findByRole('article', { name: 'Aurora X2 Smartphone' }, { timeout: 5000 });
    // The failure is set up after the list has loaded and for DELETE only, so it hits the removal
    // and not the first request.
    await server.fail({ method: 'DELETE', path: '/api/v1/customer/wish-list/remove', status: 500, statusText: 'Server Error' });
    await userEvent.click(within(phone).getByRole('button', { name: 'Remove from wish list' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }, { timeout: 5000 }));
    await waitFor(() => expect(toastQueue.toasts.at(-1)).toMatchObject({ message: 'Server Error', isError: true }), { timeout: 5000 });
    expect(rows()).toEqual(['Linen Button Shirt', 'Aurora X2 Smartphone', 'The Quiet Harbour (E-book)']);
    // The rows alone would not show whether the provider had dropped the id, so its list is
    // checked as well.
    expect(app.container.read(WishListProvider).wishedIdList).toEqual([1, 10, 25]);
  });

  it('the cart button opens the product page', async () => {
    const app = await open();
    const shirt = await screen.findByRole('article', { name: 'Linen Button Shirt' }, { timeout: 5000 });
    // The cart button is labelled with the product's name, the same as its row; the button role
    // tells the two apart.
    await userEvent.click(within(shirt).getByRole('button', { name: 'Linen Button Shirt' }));
    // The product page lies on top and the wish list stays open beneath it.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['WishListScreen', 'ProductDetails']);
  });
});
