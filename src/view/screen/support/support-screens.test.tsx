/*
 * Checks the support pages against a demo server, from the small card helpers up to whole flows in
 * a rendered app shell. The helper tests are tables of stored values and expected results. The
 * flow tests open a route, act as a shopper would, and then compare the screen, the toast queue
 * and the requests the server recorded. They depend on the demo server's own tickets, such as the
 * ticket with id 11 and its four messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SupportReplyModel } from '../../../data/model/response/support-reply-model';
import { SupportTicketModel } from '../../../data/model/response/support-ticket-model';
import { decode } from '../../../helper/json-reader';
import { SupportTicketProvider } from '../../../provider/support-ticket-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { replySide } from './support-conversation-screen';
import { addTicketRoute, supportConversationRoute, supportTicketRoute } from './support-routes';
import { capitalize, priorityColorOf, statusChipOf, ticketIconOf, TICKET_CATEGORIES } from './ticket-model';

/**
 * One server object serves the whole file; the tests count its recorded requests exactly, so
 * leftovers from another test would break them.
 */
const server = setUpDemoServer({ english: true, dropFailures: true, clearToasts: true });
/**
 * A function, so each call issues its own token from the running server instead of one taken while
 * the file loads.
 */
const signedIn = () => ({
  baseUrl: server.baseUrl,
  prefs: { language_code: 'en', country_code: 'US' },
  secure: { user_login_token: server.ctx.issueToken(1) },
});
/**
 * Matches the full path, ticket id included, so a request for another ticket is not counted.
 */
const requests = (path: string) => server.ctx.requests.filter((r) => r.path === path);
const toasts = () => toastQueue.toasts.map((t) => t.message);

describe('ticket cards', () => {
  // 'resolved' shares the closed label and colour with 'close' but stays closable, because only
  // the exact status 'close' turns that off.
  it.each([
    ['pending', 'pending', 'var(--theme-primary)', true],
    ['open', 'open', 'var(--color-green)', true],
    ['close', 'closed', 'var(--error)', false],
    ['resolved', 'closed', 'var(--error)', true],
  ])('status %s shows %s in %s, closable %s', (status, label, color, closable) => {
    expect(statusChipOf(status)).toEqual({ label, color, closable });
  });

  // 'Website Problem' matches in spite of its capital P, while a translated or absent type falls
  // back to the info icon.
  it.each([
    ['Website Problem', 'website_problem'],
    ['Complaint', 'complaint'],
    ['Partner request', 'partner_request'],
    ['Reclamación', 'info_query'],
    [undefined, 'info_query'],
  ])('type %j gets the %s icon', (type, icon) => {
    expect(ticketIconOf(type)).toBe(`assets/images/${icon}.png`);
  });

  // Colours depend on case: 'High' is yellow, but 'high' gets the fallback colour although both
  // are shown as 'High'.
  it.each([
    ['High', 'var(--color-yellow)'],
    ['high', '#69F0AE'],
    ['Urgent', 'var(--error)'],
    ['low', 'var(--theme-primary)'],
  ])('priority %s is drawn in %s', (priority, color) => {
    expect([priorityColorOf(priority), capitalize(priority)]).toEqual([color, priority[0].toUpperCase() + priority.slice(1).toLowerCase()]);
  });

  // The JSON carries admin_id as the number 1 while replySide compares with '1', so these rows go
  // through the model's decoder instead of building replies by hand.
  it.each([
    ['staff without a shopper text', { admin_id: 1, admin_message: 'Hi', customer_message: null }, true, 'Hi'],
    ['staff id with a shopper text', { admin_id: 1, admin_message: 'Hi', customer_message: 'Me' }, false, 'Me'],
    ['no admin id', { admin_message: 'Hi', customer_message: 'Me' }, false, 'Me'],
  ])('a message of %s', (_name, json, staff, text) => {
    expect(replySide(decode(json, SupportReplyModel.fromJson))).toEqual({ staff, text });
  });
});

describe('ticket list', () => {
  it('a guest sees the sign-in placeholder and no add button', async () => {
    // Without signedIn() no login token is passed, which makes this visitor a guest.
    await renderShell(supportTicketRoute(), { baseUrl: server.baseUrl });
    await screen.findByTestId('not-logged-in');
    expect(screen.queryByRole('button', { name: 'Add new ticket' })).toBeNull();
  });

  it('shows the server list backwards; a closed ticket offers no close action', async () => {
    await renderShell(supportTicketRoute(), signedIn());
    const cards = await screen.findAllByRole('button', { name: /marketplace|freezes|late/ });
    // The accessible names are the ticket subjects, so this pins the order after the screen
    // reverses the list.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Selling on the marketplace', 'Checkout page freezes', 'Order arrived late']);
    // Moves 100 pixels to the left, well past the 30 the card needs before it treats a movement as
    // a slide.
    const swipe = (card: HTMLElement) => {
      fireEvent.pointerDown(card, { clientX: 300 });
      fireEvent.pointerMove(card, { clientX: 200 });
      fireEvent.pointerUp(card);
    };
    swipe(cards[0]);
    // The slide itself works on the first card, but its status is not closable, so no action
    // appears.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    swipe(cards[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(toasts()).toContain('Ticket closed successfully'));
    // The id in the path shows that the second card's own ticket was closed, and the count that it
    // was asked once.
    expect(requests('/api/v1/customer/support-ticket/close/12')).toHaveLength(1);
  });
  // Starting from 300, English slides left to 200 and Arabic right to 400; each is 100 pixels
  // towards the start of the text.
  it.each([
    ['English', 'en', 'US', 200],
    ['Arabic', 'ar', 'SA', 400],
  ])('in %s the card slides towards its start to offer closing', async (_name, language_code, country_code, to) => {
    await renderShell(supportTicketRoute(), { ...signedIn(), prefs: { language_code, country_code } });
    // Skips the first card, whose ticket cannot be closed, and takes the second.
    const [, pending] = await screen.findAllByRole('button', { name: /marketplace|freezes|late/ });
    fireEvent.pointerDown(pending, { clientX: 300 });
    fireEvent.pointerMove(pending, { clientX: to });
    fireEvent.pointerUp(pending);
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

describe('new ticket form', () => {
  it('refuses in order: subject, description, priority; blanks count as typed and a refused ticket keeps its text', async () => {
    // A plain page lies underneath, so the test can later see that the form has left the stack.
    const app = await renderShell({ name: 'Below', build: () => <p>below</p> }, signedIn());
    act(() => void app.navigator.push(addTicketRoute(TICKET_CATEGORIES[0])));
    const submit = await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.change(screen.getByRole('textbox', { name: 'Write your subject' }), { target: { value: ' ' } });
    fireEvent.click(submit);
    fireEvent.change(screen.getByRole('textbox', { name: 'Issue description' }), { target: { value: 'Slow' } });
    fireEvent.click(submit);
    // Three presses, three different refusals: each press comes after one more field was filled.
    // The single blank in the subject was enough to move on to the description.
    expect(toasts()).toEqual(['The subject is required', 'Description is required', 'Priority is required']);
    // Sets the priority straight on the provider, without opening the sheet; index 3 is sent as
    // 'Low' in the requests below.
    act(() => app.container.read(SupportTicketProvider).setSelectedPriority(3));
    // the server refuses a blank subject: the form stays with what was typed
    fireEvent.click(submit);
    await waitFor(() => expect(toasts().at(-1)).toBe('The subject field is required.'));
    // The first request has failed by now, and the description must still be there for a second
    // try.
    expect(screen.getByRole('textbox', { name: 'Issue description' })).toHaveValue('Slow');
    fireEvent.change(screen.getByRole('textbox', { name: 'Write your subject' }), { target: { value: 'Slow pages' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Two requests in total: the presses refused by the form itself sent nothing.
    await waitFor(() => expect(requests('/api/v1/customer/support-ticket/create')).toHaveLength(2));
    await waitFor(() => expect(app.navigator.top?.name).toBe('Below'));
    // The fields are compared as ordered pairs, so their order is pinned too. The category key
    // 'website_problem' arrives as 'Website problem', and the blank subject is sent untrimmed.
    expect(requests('/api/v1/customer/support-ticket/create').map((r) => r.parts!.fields)).toEqual([
      [['type', 'Website problem'], ['subject', ' '], ['description', 'Slow'], ['priority', 'Low']],
      [['type', 'Website problem'], ['subject', 'Slow pages'], ['description', 'Slow'], ['priority', 'Low']],
    ]);
  });
});

describe('ticket conversation', () => {
  // Only the id and subject are given; the messages come from the server under that id.
  const ticket = decode({ id: 11, subject: 'Order arrived late' }, SupportTicketModel.fromJson);

  it('loads once per opening and puts the first message at the top', async () => {
    const app = await renderShell(supportConversationRoute(ticket), signedIn());
    const list = await screen.findByRole('list', { name: 'Messages' });
    // Forces a redraw of the provider's listeners, which would expose a second load if the screen
    // asked on each update.
    act(() => app.container.read(SupportTicketProvider).notifyListeners());
    const items = within(list).getAllByRole('listitem');
    // Newest first, so the last entry, from the shopper, is the message that opened the
    // conversation.
    expect(items.map((i) => i.dataset.side)).toEqual(['staff', 'shopper', 'staff', 'shopper']);
    // drawn bottom-up: the newest entry comes first in the markup
    expect(items[3].textContent).toContain('My order took two weeks');
    expect(requests('/api/v1/customer/support-ticket/conv/11')).toHaveLength(1);
  });

  it('a failed reply keeps the text; the send control waits for the answer', async () => {
    await renderShell(supportConversationRoute(ticket), signedIn());
    await screen.findByRole('list', { name: 'Messages' });
    // The 100 ms delay keeps the request open long enough for the disabled button to be seen
    // before the failure arrives.
    await server.fail({ path: '/api/v1/customer/support-ticket/reply/11', status: 500, delayMs: 100 });
    const field = screen.getByRole('textbox', { name: 'Message' });
    fireEvent.change(field, { target: { value: 'Any news?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    // The button comes back after the failure too, so the shopper can try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
    expect([(field as HTMLTextAreaElement).value, toasts().at(-1)]).toEqual(['Any news?', 'Could not send. Please try again']);
  });
});
