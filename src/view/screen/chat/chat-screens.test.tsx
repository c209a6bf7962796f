/*
 * Drives the inbox and conversation screens through a rendered app shell against a demo server,
 * and checks what they draw, which requests arrive and what reaches the platform's link launcher
 * and preferences. One server helper serves the whole suite; its recorded requests are filtered by
 * path, so a test can show that nothing was sent as well as what was. The mapping from a
 * conversation to its row is checked directly, without rendering. Most screen tests wait for some
 * loaded text before they act, so that the first load cannot be mistaken for the effect of a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Chat } from '../../../data/model/response/chat-model';
import { decode } from '../../../helper/json-reader';
import { ChatProvider } from '../../../provider/chat-provider';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { chatRoute, inboxRoute } from './chat-routes';
import { rowFields } from './inbox-screen';

const server = setUpDemoServer({ english: true, dropFailures: true, clearToasts: true });
/**
 * A function rather than a constant, so the address and the token are taken when a test runs, not
 * while the module loads.
 */
const signedIn = () => ({ baseUrl: server.baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
/**
 * Compares the whole path and reads the record anew at each call, so it can be polled inside
 * waitFor and a list request never counts as a search.
 */
const requests = (path: string) => server.ctx.requests.filter((r) => r.path === path);
/**
 * Undefined when no toast has been queued, hence the optional access where it is used.
 */
const lastToast = () => toastQueue.toasts.at(-1);

describe('inbox rows', () => {
  it.each([
    ['a delivery man', 1, { delivery_man_id: '3', delivery_man: { f_name: 'Omar', l_name: 'Saleh', image: 'd.png', phone: '500003333', country_code: '+966' } }, { rowName: 'Omar Saleh', call: '+966500003333', rowPartnerId: 3, partnerImageFile: 'd.png', baseUrl: 'D' }],
    ['a seller', 0, { seller_id: 2, seller_info: { shops: [{ name: 'Nordhaven', image: 's.png' }] } }, { rowName: 'Nordhaven', call: '', rowPartnerId: 2, partnerImageFile: 's.png', baseUrl: 'S' }],
    ['a seller without shop details', 0, { seller_id: 2 }, { rowName: 'Shop not found', partnerImageFile: '' }],
  ])('%s row', (_name, kind, json, expected) => {
    // Only the listed fields are compared. In the first case the text id '3' is decoded to the
    // number 3, '+966' and '500003333' are joined into the number to call, and kind 1 selects the
    // second image address, 'D'.
    expect(rowFields(decode(json, Chat.fromJson), kind, 'S', 'D')).toMatchObject(expected);
  });
});

describe('inbox screen', () => {
  it('a guest sees the sign-in placeholder and nothing is asked', async () => {
    await renderShell(inboxRoute(true), { baseUrl: server.baseUrl });
    await screen.findByTestId('not-logged-in');
    expect(screen.queryByRole('tablist')).toBeNull();
    // Looks for any path containing '/chat/' instead of one exact path, so a list, search or seen
    // request would each fail the guest case.
    expect(server.ctx.requests.filter((r) => r.path.includes('/chat/'))).toEqual([]);
  });

  it('the search button refuses a blank text; the keyboard search sends it trimmed, even empty', async () => {
    await renderShell(inboxRoute(true), signedIn());
    await screen.findByText('Nordhaven Outfitters');
    const box = screen.getByRole('searchbox', { name: 'Search' });
    // Three blanks trim to an empty text. The button stops there with a toast, while the form's
    // submit passes the empty text on, which the two request checks tell apart.
    fireEvent.change(box, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(lastToast()?.message).toBe('Enter something');
    expect(requests('/api/v1/customer/chat/search/seller')).toEqual([]);
    // Submitting the form stands for the keyboard's search key; the search button has type
    // "button" and so does not submit it.
    fireEvent.submit(box.closest('form')!);
    await waitFor(() => expect(requests('/api/v1/customer/chat/search/seller').map((r) => r.query.search)).toEqual(['']));
  });

  it('a kind tab does nothing while a search runs; afterwards it loads that kind', async () => {
    await renderShell(inboxRoute(true), signedIn());
    await screen.findByText('Nordhaven Outfitters');
    // The 150 ms delay keeps the search running while the tab is tapped; times: 1 limits the rule
    // to that one request.
    await server.fail({ path: '/api/v1/customer/chat/search/seller', delayMs: 150, times: 1 });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'lumio' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // This tap falls within the running search and is dropped, not queued, which is why the same
    // tab has to be tapped again further down.
    fireEvent.click(screen.getByRole('tab', { name: 'Delivery man' }));
    await screen.findByText('Lumio Electronics');
    expect(requests('/api/v1/customer/chat/list/delivery-man')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Delivery man' }));
    await screen.findByText('Omar Saleh');
  });

  it('a row tap marks seen and opens the conversation; a search that finds nothing says so', async () => {
    const app = await renderShell(inboxRoute(true), signedIn());
    // Matched by a pattern because the row is one button whose accessible name also takes in the
    // last message, the time and the unseen count.
    fireEvent.click(await screen.findByRole('button', { name: /Lumio Electronics/ }));
    await waitFor(() => expect(app.navigator.top?.name).toBe('ChatScreen'));
    // The id 3 is the row's partner id, and exactly one seen request is expected for the tap.
    await waitFor(() => expect(requests('/api/v1/customer/chat/seen-message/seller').map((r) => r.body)).toEqual([{ id: 3 }]));
    act(() => void app.navigator.pop());
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'nobody' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Waits up to 3 seconds instead of the library's default of one, since the search has to be
    // answered before the empty notice replaces the placeholder.
    await screen.findByText('No conversation yet', undefined, { timeout: 3000 });
  });
});

describe('conversation screen', () => {
  // Opens the conversation with partner 3 and returns only after a date heading is drawn, so the
  // messages have loaded before a test types or taps.
  const open = async (isDeliveryMan = false, partnerPhone?: string) => {
    const app = await renderShell(chatRoute({ partnerId: 3, partnerName: 'Lumio', isDeliveryMan, partnerPhone }), signedIn());
    await screen.findByText('28 Apr,2024');
    return { app, field: screen.getByRole('textbox', { name: 'Send a message' }), send: screen.getByRole('button', { name: 'Send' }) };
  };

  it('loads once per opening, not at each redraw', async () => {
    const { app } = await open();
    // Each notification makes the listening screen draw again; a load tied to drawing would raise
    // the count above one.
    act(() => app.container.read(ChatProvider).notifyListeners());
    act(() => app.container.read(ChatProvider).notifyListeners());
    expect(requests('/api/v1/customer/chat/get-messages/seller/3')).toHaveLength(1);
  });

  it('an empty field without pictures sends nothing; blanks are sent as typed', async () => {
    const { field, send } = await open();
    fireEvent.click(send);
    expect(requests('/api/v1/customer/chat/send-message/seller')).toEqual([]);
    // Two blanks are not an empty text here: unlike the inbox search, the conversation does not
    // trim, so the message field must arrive as the same two blanks.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(send);
    await waitFor(() => expect(requests('/api/v1/customer/chat/send-message/seller')).toHaveLength(1));
    expect(requests('/api/v1/customer/chat/send-message/seller')[0].parts!.fields).toEqual([['id', '3'], ['message', '  ']]);
  });

  it('a failed send keeps the text and says why; the send control is disabled while sending', async () => {
    const { field, send } = await open();
    // The 100 ms delay leaves a moment in which the disabled button can be seen; the message
    // inside the errors body is the text the toast must show.
    await server.fail({ path: '/api/v1/customer/chat/send-message/seller', status: 403, body: { errors: [{ code: 'x', message: 'Chat closed' }] }, delayMs: 100 });
    fireEvent.change(field, { target: { value: 'Hello?' } });
    fireEvent.click(send);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    // The input's live value is compared, so a field emptied before the failure came back would be
    // caught here.
    expect([field, lastToast()?.message]).toEqual([expect.objectContaining({ value: 'Hello?' }), 'Chat closed']);
  });

  it.each([
    ['+966500003333', ['tel:+966500003333']],
    ['+966 500;1', []],
  ])('the call button dials %j only as digits and a plus', async (phone, dialled) => {
    const { app } = await open(true, phone);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    // Lets pending promise work finish before the launcher is read. The second case expects an
    // empty list, which polling would accept at once, before a late launch could show up.
    await act(async () => undefined);
    // The space and the semicolon in '+966 500;1' stop the call altogether; the number is not
    // cleaned up and dialled.
    expect(app.platform.urlLauncher.launched).toEqual(dialled);
  });

  it('message text is shown as text; only checked links open outside', async () => {
    // Set before rendering, because the messages are fetched as soon as the conversation opens.
    await server.fail({
      path: '/api/v1/customer/chat/get-messages/seller/3',
      status: 200,
      body: { total_size: 1, limit: '3000', offset: '1', message: [{ message: '<img src=x onerror=alert(1)> see https://shop.example/a or javascript:alert(1)', sent_by_customer: 0, created_at: '2024-04-28T14:00:00Z' }] },
      times: 1,
    });
    const app = await renderShell(chatRoute({ partnerId: 3, isDeliveryMan: false }), signedIn());
    // The link splits the message into several elements, so a fragment is found first and the
    // enclosing paragraph is taken as the bubble.
    const bubble = (await screen.findByText(/see/)).closest('p')!;
    expect(bubble.querySelector('img')).toBeNull();
    expect(bubble.textContent).toContain('<img src=x onerror=alert(1)>');
    fireEvent.click(within(bubble).getByRole('button', { name: 'https://shop.example/a' }));
    await act(async () => undefined);
    expect(app.platform.urlLauncher.launched).toEqual(['https://shop.example/a']);
    // One button in all: the https address became one, the javascript: text stayed plain text.
    expect(within(bubble).getAllByRole('button')).toHaveLength(1);
  });

  it('the emoji picker: categories above the grid, search below; a pick goes in at the cursor and is remembered', async () => {
    const { app, field } = await open();
    fireEvent.change(field, { target: { value: 'Hi there' } });
    // Puts the cursor after 'Hi', at offset 2, so a pick must land between 'Hi' and ' there' and
    // not at the end.
    (field as HTMLInputElement).setSelectionRange(2, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    const picker = screen.getByTestId('emoji-picker');
    const tabs = within(picker).getByRole('tablist', { name: 'Emoji categories' });
    const search = within(picker).getByRole('searchbox', { name: 'Search emoji' });
    const grid = within(picker).getByRole('tabpanel', { name: 'Smileys & people' });
    // nothing used yet: it opens on the first category
    expect(within(tabs).queryByRole('tab', { name: 'Recently used' })).toBeNull();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when b comes after a in
    // the document, which is the order the picker is expected to keep.
    const follows = (a: Element, b: Element) => !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    expect([follows(tabs, grid), follows(grid, search)]).toEqual([true, true]);

    fireEvent.change(search, { target: { value: 'thumbs up' } });
    fireEvent.click(within(picker).getByRole('button', { name: '👍' }));
    expect(field).toHaveValue('Hi👍 there');
    fireEvent.change(search, { target: { value: 'pizza' } });
    fireEvent.click(within(picker).getByRole('button', { name: '🍕' }));
    fireEvent.change(search, { target: { value: 'nothing like this' } });
    expect(within(picker).getByText('No emoji found')).toBeInTheDocument();
    // The newest pick comes first: the pizza was chosen after the thumb. The list is stored as a
    // JSON array of the emoji texts.
    expect(app.platform.preferences.values.get('recent_emojis')).toBe(JSON.stringify(['🍕', '👍']));

    // a tap into the field closes the picker; it opens again on the recently used ones
    fireEvent.click(field);
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    const recent = screen.getByRole('tabpanel', { name: 'Recently used' });
    expect(within(recent).getAllByRole('button').map((b) => b.textContent)).toEqual(['🍕', '👍']);
  });

  it.each([
    ['left to right', true, 'ArrowRight', 'ArrowLeft'],
    ['right to left', false, 'ArrowLeft', 'ArrowRight'],
  ])('the category bar is walked with the arrow keys, %s', async (_name, ltr, forward, back) => {
    const { app } = await open();
    const localization = app.container.read(LocalizationProvider);
    // Changes only the direction and announces it inside act, so the bar is redrawn before the
    // first key is pressed and the English tab names still apply.
    act(() => {
      localization.isLtr = ltr;
      localization.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Smileys & people' }), { key: forward });
    const second = screen.getByRole('tab', { name: 'Animals & nature', selected: true });
    // Focus moves together with the selection, and the selected tab is the one reachable by Tab.
    expect([document.activeElement, second.tabIndex]).toEqual([second, 0]);
    expect(screen.getByRole('tabpanel', { name: 'Animals & nature' })).toContainElement(screen.getByRole('button', { name: '🐶' }));
    fireEvent.keyDown(second, { key: back });
    // Focus has moved by now, so the active element is read again. The first step back returns to
    // the first category, and this second one wraps round to Flags, the last.
    fireEvent.keyDown(document.activeElement!, { key: back });
    expect(screen.getByRole('tab', { name: 'Flags', selected: true })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    expect(screen.getByRole('tab', { name: 'Smileys & people', selected: true })).toHaveFocus();
  });
});
