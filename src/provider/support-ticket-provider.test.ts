/*
 * Runs SupportTicketProvider as a signed-in shopper against a demo server: the priority choice,
 * creating, answering and closing tickets, and the picked pictures. Pictures come from a fake
 * picker whose next result is set before each pick, and uploads are checked in the requests the
 * server recorded. Successful sends and closes start a reload they do not wait for, so those tests
 * poll with vi.waitFor. Toasts and translations are shared by the whole run, which is why the
 * language is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closedPortUrl, setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { setTranslations } from '../localization/get-translated';
import en from '../assets/language/en.json';
import es from '../assets/language/es.json';
import { SupportTicketBody } from '../data/model/body/support-ticket-body';
import { CONNECTION_FAILED } from '../data/datasource/remote/exception/api-error-handler';
import { SupportTicketProvider } from './support-ticket-provider';
import { jpegBlob } from '../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The default address is evaluated at each call, so it is read when a test runs and not when the
 * file loads. The login token has to be in secure storage before the provider makes its requests.
 */
async function setup(baseUrl = server.baseUrl): Promise<{ app: TestApp; tickets: SupportTicketProvider }> {
  const app = await makeTestApp({ baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
  return { app, tickets: app.container.read(SupportTicketProvider) };
}

/**
 * The last part of the path becomes the uploaded file name: '/p/a.jpg' is sent as 'a.jpg'.
 */
const image = (path: string) => ({ path, file: jpegBlob(3, 'image/jpeg') });
const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];
/**
 * Requests without form parts are skipped, because the list reload after a successful send may
 * already have been recorded behind the upload.
 */
const lastUpload = () => server.ctx.requests.filter((r) => r.parts).at(-1)!;
const body = (priority: string) => new SupportTicketBody('Complaint', 'Broken lid', 'Cracked on arrival', priority);

// The translation table is global; without this the Spanish case would change the toast texts
// later tests compare.
afterEach(() => setTranslations(en));

describe('priority', () => {
  it.each([
    ['English', en, 'Urgent'],
    ['Spanish', es, 'Urgente'],
  ])('in %s the chosen priority shows its label and is sent as the fixed value', async (_name, table, label) => {
    setTranslations(table);
    const { tickets } = await setup();
    // Index -1 matches no priority, which gives the empty value here and the prompt as the label.
    expect([tickets.selectedPriorityIndex, tickets.selectedPriority]).toEqual([-1, '']);
    expect(tickets.selectedPriorityLabel).toBe(table.select_priority);
    tickets.setSelectedPriority(0);
    expect([tickets.selectedPriorityLabel, tickets.selectedPriority]).toEqual([label, 'Urgent']);
    await tickets.createSupportTicket(body(tickets.selectedPriority));
    // The label follows the language, but the form field must hold 'Urgent' in both cases.
    expect(lastUpload().parts!.fields).toContainEqual(['priority', 'Urgent']);
  });
});

describe('tickets', () => {
  it('a new ticket goes with the picked pictures, is reported in green and reloads the list', async () => {
    const { app, tickets } = await setup();
    // Makes the new-ticket form the owner of the pictures, so those picked next belong to it.
    tickets.startNewTicket();
    app.platform.imagePicker.next = [image('/p/a.jpg')];
    await tickets.pickMultipleImage(false);
    app.platform.imagePicker.next = [image('/p/b.jpg')];
    // A second pick adds to the first, so both files go out in the order they were picked.
    await tickets.pickMultipleImage(false);
    const result = await tickets.createSupportTicket(body('High'));
    expect([result.isSuccess, tickets.pickedImageFiles, tickets.isLoading]).toEqual([true, [], false]);
    expect(lastUpload().parts!.files.map((f) => f.filename)).toEqual(['a.jpg', 'b.jpg']);
    expect([lastToast().message, lastToast().isError]).toEqual(['Support ticket created successfully', false]);
    // The call resolves once the ticket is sent, while the list reload is still running; until
    // that answer the list is undefined, hence the optional chaining.
    await vi.waitFor(() => expect(tickets.supportTicketList?.map((t) => t.subject).at(-1)).toBe('Broken lid'));
  });

  // The server's own message is shown when the answer has one; a bare 500 falls back to a general
  // text. Either way the call resolves with isSuccess false instead of rejecting.
  it.each([
    ['a refusal', () => server.fail({ path: '/api/v1/customer/support-ticket/create', status: 403, body: { errors: [{ code: 'x', message: 'Too many tickets' }] } }), 'Too many tickets'],
    ['a server error without a message', () => server.fail({ path: '/api/v1/customer/support-ticket/create', status: 500 }), 'Could not send. Please try again'],
  ])('after %s the pictures stay, busy clears and the reason shows', async (_name, failWith, text) => {
    const { app, tickets } = await setup();
    tickets.startNewTicket();
    app.platform.imagePicker.next = [image('/p/a.jpg')];
    await tickets.pickMultipleImage(false);
    await failWith();
    const result = await tickets.createSupportTicket(body('High'));
    expect([result.isSuccess, tickets.pickedImageFiles.length, tickets.isLoading, lastToast().message]).toEqual([false, 1, false, text]);
  });

  it('a reply that reaches no server keeps the pictures and clears busy', async () => {
    // Nothing listens at this address, so the upload fails without any answer.
    const { app, tickets } = await setup(await closedPortUrl());
    app.platform.imagePicker.next = [image('/p/a.jpg')];
    await tickets.pickMultipleImage(false);
    const result = await tickets.sendReply(11, 'hello');
    expect([result.message, tickets.pickedImageFiles.length, tickets.isLoading]).toEqual([CONNECTION_FAILED, 1, false]);
  });

  it('replies read newest first while kept in server order, absent during a reload; a reply reloads them', async () => {
    const { tickets } = await setup();
    await tickets.getSupportTicketReplyList(11);
    // A message comes from either side, so the text is taken from whichever field is filled.
    const texts = () => tickets.supportReplyList?.map((r) => r.customer_message ?? r.admin_message);
    expect(texts()).toEqual([
      'Yes, it goes back to your wallet within two days.',
      'Thank you, will I get the shipping fee back?',
      'Sorry for the delay. We have spoken to the courier.',
      'My order took two weeks instead of five days.',
    ]);
    expect(await tickets.sendReply(11, 'Got it, thanks')).toMatchObject({ isSuccess: true });
    // Ticket 11 is the open one, so the successful reply starts a reload, and that clears the old
    // messages before its request is answered.
    expect(tickets.supportReplyList).toBeUndefined();
    await vi.waitFor(() => expect(texts()?.[0]).toBe('Got it, thanks'));
  });

  it('pictures are kept for their ticket and dropped when another ticket or the new-ticket form opens', async () => {
    const { app, tickets } = await setup();
    await tickets.getSupportTicketReplyList(11);
    app.platform.imagePicker.next = [image('/p/a.jpg'), image('/p/b.jpg'), image('/p/c.jpg')];
    await tickets.pickMultipleImage(false);
    await tickets.pickMultipleImage(true, { index: 0 });
    expect(tickets.pickedImageFiles.map((i) => i.path)).toEqual(['/p/b.jpg', '/p/c.jpg']);
    // Opening the same ticket again keeps its owner key, 'ticket/11', so the two remaining
    // pictures survive; ticket 12 has another key and clears them.
    await tickets.getSupportTicketReplyList(11);
    expect(tickets.pickedImageFiles).toHaveLength(2);
    await tickets.getSupportTicketReplyList(12);
    expect(tickets.pickedImageFiles).toEqual([]);
    app.platform.imagePicker.next = [image('/p/d.jpg')];
    await tickets.pickMultipleImage(false);
    tickets.startNewTicket();
    expect(tickets.pickedImageFiles).toEqual([]);
  });

  it('the replies of a ticket left behind never replace those of the ticket now open', async () => {
    const { tickets } = await setup();
    // Holds back the answer for ticket 11 so that the one for ticket 13, asked for later, arrives
    // first.
    await server.fail({ path: '/api/v1/customer/support-ticket/conv/11', delayMs: 150, times: 1 });
    const slow = tickets.getSupportTicketReplyList(11);
    await tickets.getSupportTicketReplyList(13);
    // Without waiting for the late answer the check below could pass before that answer had a
    // chance to do harm. It carries request number 1 while the provider is at 2, so it is dropped.
    await slow;
    // The second id is the text 'null', not a null value.
    expect(tickets.supportReplyList?.map((r) => r.admin_id)).toEqual(['1', 'null']);
  });

  it('closing reloads the list and says so in green; an unreadable list keeps the old one', async () => {
    const { tickets } = await setup();
    await tickets.getSupportTicketList();
    await tickets.closeSupportTicket(12);
    expect([lastToast().message, lastToast().isError]).toEqual(['Ticket closed successfully', false]);
    // closeSupportTicket does not wait for the reload, so the new status appears a little later.
    await vi.waitFor(() => expect(tickets.supportTicketList?.find((t) => t.id === 12)?.status).toBe('close'));
    // The status is 200 but the entry cannot be read as a ticket. Had it replaced the list, the
    // length would be 1 and not 3.
    await server.fail({ path: '/api/v1/customer/support-ticket/get', status: 200, body: [{ id: '11' }], times: 1 });
    await tickets.getSupportTicketList();
    expect(tickets.supportTicketList).toHaveLength(3);
  });
});
