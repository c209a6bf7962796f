/*
 * Runs the placeholders, sheets and dialogs inside a test shell with a real route stack, and
 * judges most of them by the routes left after a tap. A test renders a first page, pushes or shows
 * the piece under test, clicks a button found by its translated label, and compares the route
 * names from bottom to top. Holders are spied on where a server answer would matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslations } from '../../localization/get-translated';
import { AuthProvider } from '../../provider/auth-provider';
import { WishListProvider } from '../../provider/wish-list-provider';
import { CartProvider } from '../../provider/cart-provider';
import { renderShell } from '../../test-support/app-shell-harness';
import { showAnimatedDialog } from './animated-custom-dialog';
import { GuestDialog } from './guest-dialog';
import { logoutConfirmBottomSheetRoute } from './logout-confirm-bottom-sheet';
import { NoInternetOrDataScreen } from './no-internet-or-data-screen';
import { notLoggedInBottomSheetRoute } from './not-logged-in-bottom-sheet';
import { removeFromWishlistBottomSheetRoute } from './remove-from-wishlist-bottom-sheet';

// The tests find buttons and texts by these words, so a key they look for has to be listed here.
beforeEach(() =>
  setTranslations({
    RETRY: 'Retry',
    no_data_found: 'Nothing here',
    no_internet_connection: 'No internet',
    cancel: 'Cancel',
    login: 'Sign in',
    remove: 'Remove',
    sign_out: 'Sign out',
  }),
);
// Puts back the provider methods that the confirmation tests replace.
afterEach(() => vi.restoreAllMocks());

const names = (app: { navigator: { routes: { name: string }[] } }) => app.navigator.routes.map((r) => r.name);

describe('no-connection and no-data placeholder', () => {
  it('without parameters: the no-data picture and message, no button', async () => {
    await renderShell({ name: 'List', build: () => <NoInternetOrDataScreen /> });
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.getByTestId('no-data').querySelector('img')?.getAttribute('src')).toBe('/assets/images/no_data.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retry opens its page only once the device reports a connection', async () => {
    const app = await renderShell({
      name: 'Splash',
      // The message is passed on purpose: no-connection mode has to show its own text instead.
      build: () => <NoInternetOrDataScreen isNoInternet message="no_data_found" child={{ name: 'FreshSplash', build: () => null }} />,
    });
    expect(screen.getByText('No internet')).toBeInTheDocument();
    // With only `none` reported, retry leaves the stack as it is. One other entry, such as `wifi`,
    // is enough to open the page.
    app.platform.connectivity.current = ['none'];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(names(app)).toEqual(['Splash']);
    app.platform.connectivity.current = ['wifi'];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // The new page takes the place of `Splash` instead of covering it, so going back cannot return
    // to the placeholder.
    expect(names(app)).toEqual(['FreshSplash']);
  });
});

describe('guest sheet and dialog', () => {
  it('"login" on the sheet closes the sheet before sign-in opens over the page', async () => {
    const app = await renderShell({ name: 'Product', build: () => null });
    act(() => void app.navigator.push(notLoggedInBottomSheetRoute()));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign in' }));
    // The sheet's route is gone, and `Product` is still there to return to from sign-in.
    expect(names(app)).toEqual(['Product', 'SignInScreen']);
  });

  it('"login" on the guest dialog leaves sign-in as the only page', async () => {
    const app = await renderShell({ name: 'Shop', build: () => null });
    act(() => showAnimatedDialog(<GuestDialog />, { isFlip: true, name: 'GuestDialog' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign in' }));
    // Unlike the sheet, the dialog clears the stack: neither `Shop` nor the dialog itself remains.
    expect(names(app)).toEqual(['SignInScreen']);
  });

  it('a dialog that may not be dismissed stays on a tap outside', async () => {
    const app = await renderShell({ name: 'Checkout', build: () => null });
    act(() => showAnimatedDialog(<p>placed</p>, { dismissible: false, isFlip: true }));
    // The barrier is the element just before the dialog in the document, so it is reached from the
    // dialog.
    const barrier = (await screen.findByRole('dialog')).previousElementSibling as HTMLElement;
    fireEvent.click(barrier);
    expect(names(app)).toEqual(['Checkout', 'AnimatedDialog']);
    // The second dialog leaves `dismissible` out and lies on top of the first. A tap on its own
    // barrier removes it alone, which shows that dismissing is the default. Both carry the
    // fallback name `AnimatedDialog`.
    act(() => showAnimatedDialog(<p>other</p>));
    fireEvent.click(screen.getAllByRole('dialog')[1].previousElementSibling as HTMLElement);
    expect(names(app)).toEqual(['Checkout', 'AnimatedDialog']);
  });
});

describe('confirmation sheets', () => {
  it('"cancel" calls no holder; "remove" closes at once, before the server answers', async () => {
    const app = await renderShell({ name: 'WishList', build: () => null });
    // The promise never settles, so the sheet can only be gone at the end if it closes without
    // waiting for the answer.
    const remove = vi.spyOn(app.container.read(WishListProvider), 'removeWishList').mockReturnValue(new Promise(() => undefined));
    act(() => void app.navigator.push(removeFromWishlistBottomSheetRoute(9)));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(remove).not.toHaveBeenCalled();
    // Pushed anew, since cancel has closed the first sheet; `findByRole` would fail if two dialogs
    // were open.
    act(() => void app.navigator.push(removeFromWishlistBottomSheetRoute(9)));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledWith(9);
    expect(names(app)).toEqual(['WishList']);
  });

  it('sign out ends on sign-in with no page below, whatever the server said', async () => {
    // The stored token makes the shell start signed in, so the check on `isLoggedIn` at the end
    // shows a real change.
    const app = await renderShell({ name: 'More', build: () => null }, { secure: { user_login_token: 'session-1' } });
    const auth = app.container.read(AuthProvider);
    // This replaces `logOut` altogether, so the session has to be cleared by the rest of the
    // sign-out flow, even after a failed request.
    vi.spyOn(auth, 'logOut').mockRejectedValue(new Error('offline'));
    const cart = app.container.read(CartProvider);
    const cartLoads = vi.spyOn(cart, 'getCartDataAPI');
    act(() => void app.navigator.push(logoutConfirmBottomSheetRoute()));
    await act(async () => fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' })));
    // Waits because the flow may still have steps to run after the click has been handled.
    await vi.waitFor(() => expect(names(app)).toEqual(['SignInScreen']));
    expect(auth.isLoggedIn()).toBe(false);
    // the cart and its badge are read again without the account's session
    expect(cartLoads).toHaveBeenCalled();
  });
});
