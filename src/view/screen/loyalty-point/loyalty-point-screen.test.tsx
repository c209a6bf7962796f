/*
 * Drives the loyalty points page and its converter dialog on the demo server, from what the
 * shopper sees down to the requests sent. `open` renders the page and, for a signed-in shopper,
 * loads the profile that supplies the points; openConverter goes on from there to the dialog. The
 * tests then compare the screen, the notices and the server's request log. The demo shopper holds
 * 1200 points, has 25 history entries and must convert at least 200.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { scaffoldMessenger } from '../../../helper/snack-bar';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { ProfileProvider } from '../../../provider/profile-provider';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { renderOnDemoServer, scrollPageToEnd } from '../../../test-support/signed-in-shell';
import { loyaltyPointRoute } from '../wallet/wallet-routes';
import { wholePoints } from './widget/loyalty-point-converter-dialogue';

const server = setUpDemoServer({ english: true, clearToasts: true, dropFailures: true });

/**
 * Offsets of the history requests in the order they were sent. They are page numbers kept as text,
 * so two loaded pages read ['1', '2'].
 */
const pages = () => server.ctx.requests.filter((r) => r.path === '/api/v1/customer/loyalty/list').map((r) => r.query.offset);
const rows = () => screen.queryAllByRole('article');

async function open(options: { signedIn?: boolean; config?: Record<string, unknown> } = {}) {
  // The messenger is shared by the tests, so a notice left by an earlier one could satisfy a later
  // check.
  scaffoldMessenger.clear();
  const app = await renderOnDemoServer(server, loyaltyPointRoute(), options);
  // The page only reads the profile and does not ask for it when it opens, so without this load
  // the points would stay at 0. The trailing then drops the result, leaving act a promise without
  // a value.
  if (options.signedIn !== false) await act(() => app.container.read(ProfileProvider).getUserInfo().then(() => undefined));
  return app;
}


describe('loyalty points page', () => {
  it('a guest sees 0 points, the header and the sign-in placeholder, and nothing is asked', async () => {
    await open({ signedIn: false });
    expect(await screen.findByTestId('not-logged-in', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent('0');
    expect(pages()).toEqual([]);
  });

  it('shows the points and the history by pages of 20; credits and debits read as such', async () => {
    await open();
    expect(await screen.findByTestId('loyalty-points', {}, { timeout: 5000 })).toHaveTextContent('1200');
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    scrollPageToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25), { timeout: 5000 });
    // All 25 rows are in by now, so reaching the end again must not ask for a third page.
    scrollPageToEnd();
    expect(pages()).toEqual(['1', '2']);
    const credit = rows().find((r) => within(r).getByTestId('point-amount').textContent?.startsWith('+'))!;
    expect(credit).toHaveTextContent('credit');
    expect(credit.querySelector('img')?.getAttribute('src')).toContain('coin_debit.png');
  });
});

describe('the bar over the history', () => {
  const scrollTo = (top: number) => {
    // The class name is matched by a part of it, as CSS modules may add to the name. Setting
    // scrollTop does not notify the listeners here, so the scroll event is fired by hand.
    const scroller = document.querySelector<HTMLElement>('main div[class*="body"]')!;
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };

  it('shows the top card at the top of the page; scrolled under, the back arrow and the title', async () => {
    const app = await open();
    await screen.findByTestId('loyalty-points', {}, { timeout: 5000 });
    const info = () => screen.queryByRole('button', { name: 'About loyalty points' });
    expect(info()).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Loyalty points', level: 1 })).toBeInTheDocument();

    // The bar collapses at 200 - 56 = 144 pixels: 143 is the last position with the card in reach,
    // 144 the first without it. Role queries skip aria-hidden content, so the info button reads as
    // null although it is still in the document.
    act(() => scrollTo(143));
    expect(info()).not.toBeNull();
    act(() => scrollTo(144));
    // the card is out of reach: one back button, the bar's
    expect(info()).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Loyalty points', level: 1 })).toBeVisible();

    act(() => scrollTo(0));
    expect(info()).not.toBeNull();
    act(() => scrollTo(300));
    const pop = vi.spyOn(app.navigator, 'pop');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('point converter', () => {
  // `sent` and `isOpen` are functions so that each call reads the current state, not the one at
  // the time the dialog opened.
  async function openConverter() {
    const app = await open();
    await screen.findByTestId('loyalty-points', {}, { timeout: 5000 });
    await userEvent.click(screen.getByRole('button', { name: 'Convert to currency' }));
    const dialog = await screen.findByRole('region', { name: 'Enter the points' }, { timeout: 5000 });
    const field = within(dialog).getByRole('textbox', { name: 'Convert points to wallet money' });
    const convert = () => userEvent.click(within(dialog).getByRole('button', { name: 'Convert to currency' }));
    const sent = () => server.ctx.requests.filter((r) => r.path === '/api/v1/customer/loyalty/loyalty-exchange-currency').map((r) => r.body);
    const isOpen = () => app.navigator.routes.some((r) => r.name === 'LoyaltyPointConverterDialogue');
    return { app, dialog, field, convert, sent, isOpen };
  }

  // ' 250 ' is trimmed and accepted. '1e3' would be 1000 to Number, but only plain digits count,
  // so it is refused like the sign in '-5' and the point in '12.5'.
  it.each([
    [' 250 ', 250],
    ['12.5', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['-5', undefined],
  ])('%j reads as %s points', (text, points) => {
    expect(wholePoints(text)).toBe(points);
  });

  it('shows the converted amount as typed and keeps the last one when the text is no number', async () => {
    const { dialog, field } = await openConverter();
    await userEvent.type(field, '250');
    expect(within(dialog).getByTestId('converted-amount')).toHaveTextContent('Converted amount = $2.50');
    // Clearing leaves an empty text, which Number would read as 0; the dialog skips it, so the
    // amount for 250 points stays.
    await userEvent.clear(field);
    expect(within(dialog).getByTestId('converted-amount')).toHaveTextContent('Converted amount = $2.50');
  });

  // 150 lies under the minimum of 200, and 1201 is one more than the 1200 points held.
  it.each([
    ['below the minimum', '150', 'The minimum is 200'],
    ['above the points held', '1201', 'You do not have enough points'],
  ])('points %s close the dialog with a notice and send nothing', async (_, typed, message) => {
    const { field, convert, sent, isOpen } = await openConverter();
    await userEvent.type(field, typed);
    await convert();
    expect(isOpen()).toBe(false);
    expect(toastQueue.toasts.map((t) => t.message)).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('a refused conversion keeps the dialog and the typed points and says why; the next one changes points and history', async () => {
    const { field, convert, sent, isOpen } = await openConverter();
    // With `times: 1` the first conversion is refused and the second one reaches the demo server's
    // normal answer.
    await server.fail({
      path: '/api/v1/customer/loyalty/loyalty-exchange-currency',
      status: 403,
      body: { errors: [{ code: 'point', message: 'Points can not be converted now' }] },
      times: 1,
    });
    await userEvent.type(field, '300');
    await convert();
    await waitFor(() => expect(scaffoldMessenger.current?.message).toMatch(/Points can not be converted now/), { timeout: 5000 });
    expect(isOpen()).toBe(true);
    expect(field).toHaveValue('300');

    // The history was already requested before the second conversion, so only offsets recorded
    // after this count are examined.
    const before = pages().length;
    await convert();
    await waitFor(() => expect(isOpen()).toBe(false), { timeout: 5000 });
    // The same body twice shows that the typed 300 survived the refusal. The one accepted
    // conversion takes 1200 points down to 900.
    expect(sent()).toEqual([{ point: 300 }, { point: 300 }]);
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('900'), { timeout: 5000 });
    await waitFor(() => expect(pages().slice(before)).toContain('1'), { timeout: 5000 });
  });
});
