/*
 * Checks the wallet page and its top-up dialog in an app shell that talks to a demo server. The
 * page tests follow the history through paging and filtering, and the dialog tests cover refused
 * amounts and one successful top-up. Besides the screen, they compare the exact requests the
 * server recorded, which shows both what was asked and what was not. The expected row counts,
 * balance and limits rest on the demo server's data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { renderOnDemoServer, scrollPageToEnd } from '../../../test-support/signed-in-shell';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { walletRoute } from './wallet-routes';

const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/**
 * Gives each history request as a pair of type and page, in the order asked, such as ['all', '2'].
 * The values are strings because they come from the query.
 */
const walletPages = () =>
  server.ctx.requests.filter((r) => r.path === '/api/v1/customer/wallet/list').map((r) => [r.query.transaction_type, r.query.offset]);
/**
 * Leaves out articles inside the 'Wallet amount' section, so only history entries are counted. It
 * uses queryAll, which gives an empty array instead of throwing when there are none.
 */
const rows = () => screen.queryAllByRole('article').filter((a) => a.closest('section[aria-label="Wallet amount"]') === null);

/**
 * Each test goes through here and may turn off sign-in or override parts of the server's
 * configuration.
 */
async function open(options: { signedIn?: boolean; config?: Record<string, unknown> } = {}) {
  const app = await renderOnDemoServer(server, walletRoute(true), options);
  return app;
}


describe('wallet page', () => {
  it('a guest sees the placeholders and the history header, and nothing is asked', async () => {
    await open({ signedIn: false });
    // Two placeholders are expected, so finding just one would fail the test.
    expect(await screen.findAllByTestId('not-logged-in', {}, { timeout: 5000 })).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Wallet history' })).toBeInTheDocument();
    expect(server.ctx.requests.filter((r) => r.path.startsWith('/api/v1/customer/wallet'))).toEqual([]);
  });

  it('shows the balance and the history of all types, then of the chosen type, page by page', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('$250.50');
    // Opening the page asks for the first page only; later ones wait for scrolling.
    expect(walletPages()).toEqual([['all', '1']]);

    scrollPageToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    scrollPageToEnd();
    // The last page brings just 3 rows: 10 + 10 + 3 = 23.
    await waitFor(() => expect(rows()).toHaveLength(23), { timeout: 5000 });
    scrollPageToEnd();
    // The fourth scroll comes after all 23 rows are in, and it must not ask for a page 4.
    expect(walletPages()).toEqual([['all', '1'], ['all', '2'], ['all', '3']]);

    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Added via Payment Method' }, { timeout: 5000 }));
    await waitFor(() => expect(rows()).toHaveLength(4), { timeout: 5000 });
    // A new filter starts again at page 1 instead of going on from page 3.
    expect(walletPages().at(-1)).toEqual(['add_fund', '1']);
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveTextContent('Add fund');
    const first = rows()[0];
    // Money added to the wallet is shown with a plus sign before the currency.
    expect(within(first).getAllByTestId('transaction-amount')[0]).toHaveTextContent(/^\+\$/);
  });

  it('while a later page loads the placeholder takes the list\'s place; a late page of the filter left behind never shows', async () => {
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The first load has to be over completely, or the placeholder awaited further down could be a
    // leftover from it.
    await waitFor(() => expect(screen.queryByTestId('section-placeholder')).toBeNull(), { timeout: 5000 });
    // With times: 1 only the next list request, page 2 of all types, is held back for 400 ms. The
    // filter request after it is not delayed and can overtake it.
    await server.fail({ path: '/api/v1/customer/wallet/list', delayMs: 400, times: 1 });
    scrollPageToEnd();
    await waitFor(() => expect(screen.getByTestId('section-placeholder')).toBeInTheDocument(), { timeout: 5000 });
    // The ten rows already loaded are hidden too while the placeholder shows.
    expect(rows()).toEqual([]);

    // the shopper picks another type while page 2 of all types is on its way
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Order refund' }, { timeout: 5000 }));
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 });
    // 500 ms outlasts the 400 ms delay, so the late page has had its chance to arrive. The wait
    // runs inside act so that updates it causes are applied before the checks.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // The late page really was requested, so its absence from the rows below comes from the page
    // ignoring it.
    expect(walletPages()).toEqual([['all', '1'], ['all', '2'], ['order_refund', '1']]);
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringMatching(/order refund/), expect.stringMatching(/order refund/)]);
  });

  it('without top-ups switched on the card has no add button', async () => {
    await open({ config: { add_funds_to_wallet: 0 } });
    // Waits for the balance first; otherwise the button could be missing merely because the card
    // is not drawn yet.
    await screen.findByTestId('wallet-balance', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Add fund' })).toBeNull();
  });
});

describe('add funds', () => {
  async function openDialog() {
    const app = await open();
    // The button on the card and the one in the dialog are both named 'Add fund', so the dialog's
    // own is looked up within the dialog.
    await userEvent.click(await screen.findByRole('button', { name: 'Add fund' }, { timeout: 5000 }));
    const dialog = await screen.findByRole('region', { name: 'Add fund to wallet' }, { timeout: 5000 });
    const send = () => userEvent.click(within(dialog).getByRole('button', { name: 'Add fund' }));
    const amount = within(dialog).getByRole('textbox', { name: 'Amount' });
    // A function, so each call reads the requests recorded up to that moment.
    const topUps = () => server.ctx.requests.filter((r) => r.path === '/api/v4/add-to-fund').map((r) => r.body);
    return { app, dialog, send, amount, topUps };
  }

  // ' 0.0 ' shows that zero is judged by value and not by spelling, and that it gets the same
  // message as an empty field. Amounts of 5 and 20000 fall on either side of the range from 10 to
  // 10,000.
  it.each([
    ['empty', '', 'Please enter an amount'],
    ['zero', ' 0.0 ', 'Please enter an amount'],
    ['not a number', '1.2.3', 'Please enter an amount'],
    ['below the minimum', '5', 'Minimum= $10.00 and Maximum=$10,000.00'],
    ['above the maximum', '20000', 'Minimum= $10.00 and Maximum=$10,000.00'],
  ])('an amount %s is refused before any request', async (_, typed, message) => {
    const { dialog, send, amount, topUps } = await openDialog();
    // The empty case leaves the field untouched.
    if (typed) await userEvent.type(amount, typed);
    await send();
    // Exactly one toast, so a refused amount does not set off a second message.
    expect(toastQueue.toasts.map((t) => t.message)).toEqual([message]);
    expect(topUps()).toEqual([]);
    // the first gateway is chosen for the shopper
    expect(within(dialog).getByRole('radio', { name: 'SSLCommerz' })).toHaveAttribute('aria-checked', 'true');
  });

  it('sends a trimmed amount once, however often it is tapped, and the payment page takes the dialog\'s place', async () => {
    const { app, amount, topUps, dialog } = await openDialog();
    await userEvent.click(within(dialog).getByRole('radio', { name: 'PayPal' }));
    await userEvent.type(amount, ' 100 ');
    const button = within(dialog).getByRole('button', { name: 'Add fund' });
    // Both clicks fall inside one act, before React applies the updates of the first. A button
    // that is merely drawn as disabled afterwards would come too late to stop the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The dialog is gone from the stack and the wallet is still underneath, so leaving the payment
    // page leads back to it.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(['WalletScreen', 'PaymentScreen']), { timeout: 5000 });
    // One entry for two clicks: ' 100 ' is sent as '100', with the gateway picked above instead of
    // the preselected one.
    expect(topUps()).toEqual([expect.objectContaining({ amount: '100', payment_method: 'paypal', current_currency_code: 'USD' })]);
  });
});
