/*
 * Drives the chat state holder through a real app container against a demo server, covering day
 * grouping, the inbox, and sending and refreshing in an open conversation. Each test builds its
 * own app, signed in with a token the server issues, and counts notifications from the start.
 * Injected failures and delays bring about bad answers and answers that arrive out of order.
 * Several provider methods start a follow-up load without awaiting it, so those results are polled
 * for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../test-support/time-zone';
import { closedPortUrl, setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp, type TestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { Message } from '../data/model/response/message-model';
import { MessageBody } from '../data/model/body/message-body';
import { CONNECTION_FAILED } from '../data/datasource/remote/exception/api-error-handler';
import { ChatProvider, groupByDay } from './chat-provider';
import { jpegBlob } from '../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * The default address is evaluated at call time, when the server is already running. A test can
 * pass another address to go offline, while the token still comes from the demo server.
 */
async function setup(baseUrl = server.baseUrl): Promise<{ app: TestApp; chat: ChatProvider; notifications: () => number }> {
  const app = await makeTestApp({ baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
  const chat = app.container.read(ChatProvider);
  let n = 0;
  chat.subscribe(() => n++);
  return { app, chat, notifications: () => n };
}

const image = (path: string) => ({ path, file: jpegBlob(3, 'image/jpeg') });
const lastToast = () => toastQueue.toasts[toastQueue.toasts.length - 1];
const sends = () => server.ctx.requests.filter((r) => r.path.startsWith('/api/v1/customer/chat/send-message/'));
/**
 * Fills a message directly without the decoder, so the time text reaches `groupByDay` exactly as
 * written.
 */
const message = (created_at: string, text: string) => Object.assign(new Message(), { created_at, message: text });

// The zones lie on either side of UTC, so grouping by local time would show up in at least one.
// For example, 23:00Z on 5 January is already the 6th in Dhaka, and 00:30Z on the 6th is still the
// 5th in New York.
describe.each(['Asia/Dhaka', 'America/New_York'])('day groups in %s', (zone) => {
  inTimeZone(zone);

  it('a conversation across UTC midnight is grouped by the days the server wrote', async () => {
    const { chat } = await setup();
    await chat.getMessageList(2, 1);
    expect(chat.dayLabels).toEqual(['3 May,2024', '4 May,2024', '5 May,2024']);
    expect(chat.messagesByDay.map((day) => day.length)).toEqual([2, 1, 2]);
    expect(chat.messages).toHaveLength(5);
  });

  it.each([
    [
      'two days in order',
      ['2024-01-05T09:00:00Z', '2024-01-05T23:00:00Z', '2024-01-06T00:30:00Z'],
      ['5 Jan,2024', '6 Jan,2024'],
      [['a', 'b'], ['c']],
    ],
    [
      'days that alternate',
      ['2024-01-05T10:00:00Z', '2024-01-06 01:00:00', '2024-01-05T22:00:00Z'],
      ['5 Jan,2024', '6 Jan,2024'],
      [['a', 'c'], ['b']],
    ],
  ])('%s', (_name, times, labels, texts) => {
    // Messages are named a, b, c by position. In the alternating case b lies between two messages
    // of 5 January, yet c still joins a, because groups are formed by label and not by runs of
    // neighbours.
    const groups = groupByDay(times.map((t, i) => message(t, 'abc'[i])));
    expect(groups.dayLabels).toEqual(labels);
    expect(groups.messagesByDay.map((day) => day.map((m) => m.message))).toEqual(texts);
  });
});

describe('inbox', () => {
  it('switching to delivery staff notifies for the emptied inbox, the switch and the new list', async () => {
    const { chat, notifications } = await setup();
    chat.setUserTypeIndex(1);
    // Both notifications happen before the call returns: the inbox load empties the list and
    // notifies ahead of its first await, then the switch notifies itself. The third comes with the
    // answer.
    expect([chat.chatModel, notifications()]).toEqual([undefined, 2]);
    await vi.waitFor(() => expect(notifications()).toBe(3));
    expect(chat.chatModel!.chat!.map((c) => c.delivery_man?.f_name)).toEqual(['Omar', 'Rafi']);
  });

  it('a search gives a page of total 1 and offset 1 with what it found', async () => {
    const { chat } = await setup();
    await chat.searchChat('o');
    // The total of 1 is a fixed value the provider puts around the found list, not the number of
    // hits, which is 3 here.
    expect([chat.chatModel!.total_size, chat.chatModel!.offset, chat.chatModel!.chat!.length, chat.isLoading]).toEqual([1, '1', 3, false]);
  });

  it('an inbox answer that arrives after a newer load is dropped', async () => {
    const { chat } = await setup();
    // Holds back just the next seller inbox answer by 150 ms, long enough for the delivery-staff
    // load to become the newer request.
    await server.fail({ path: '/api/v1/customer/chat/list/seller', delayMs: 150, times: 1 });
    const slow = chat.getChatList();
    chat.setUserTypeIndex(1);
    await slow;
    await vi.waitFor(() => expect(chat.chatModel).toBeDefined());
    // Had the late seller answer been stored, rows without a delivery man would appear here.
    expect(chat.chatModel!.chat!.every((c) => c.delivery_man !== undefined)).toBe(true);
  });

  it('tapping a delivery-staff row marks that delivery man seen and reloads the inbox', async () => {
    const { chat } = await setup();
    chat.setUserTypeIndex(1);
    await vi.waitFor(() => expect(chat.chatModel).toBeDefined());
    expect(chat.chatModel!.chat![0].unseen_message_count).toBe(1);
    // For delivery staff the second id is the one sent; the first, 0, is ignored.
    await chat.seenMessage(0, 3);
    // The reload runs on after `seenMessage` resolves and empties the inbox meanwhile, hence the
    // optional chaining inside the polling.
    await vi.waitFor(() => expect(chat.chatModel?.chat?.[0].unseen_message_count).toBe(0));
    expect(server.ctx.requests.find((r) => r.path.includes('seen-message'))!.body).toEqual({ id: 3 });
  });
});

describe('a conversation', () => {
  it('a send with two pictures posts both, drops them and refreshes without emptying first', async () => {
    const { app, chat } = await setup();
    await chat.getMessageList(3, 1);
    app.platform.imagePicker.next = [image('/a/one.jpg'), image('/a/two.jpg')];
    await chat.pickMultipleImage(false);
    expect(app.platform.imagePicker.lastOptions).toEqual({ quality: 40 });
    const shown = chat.messages;
    const result = await chat.sendMessage(new MessageBody(3, 'Here they are'));
    // Not busy although the refresh may still be running, because a load without `reload` does not
    // add to the busy count.
    expect([result.isSuccess, chat.pickedImageFiles, chat.isLoading]).toEqual([true, [], false]);
    expect(sends()[0].parts!.files.map((f) => f.filename)).toEqual(['one.jpg', 'two.jpg']);
    // The same array is still shown right after the send; it is replaced when the refreshed page
    // arrives, growing from four messages to five.
    expect(chat.messages).toBe(shown);
    await vi.waitFor(() => expect(chat.messages).toHaveLength(5));
    expect(chat.messages[4]).toMatchObject({ message: 'Here they are', sent_by_customer: 1 });
  });

  // Three shapes of failure and the text each must yield: the body's own message, the message from
  // an error list, and a general text when the body cannot be read.
  it.each([
    ['answered 500 with a message', { status: 500, body: { message: 'Chat is down' } }, 'Chat is down'],
    ['answered 403 with an error list', { status: 403, body: { errors: [{ code: 'x', message: 'Not allowed' }] } }, 'Not allowed'],
    ['answered 500 without a body to read', { status: 500, rawBody: '<h1>oops</h1>' }, 'Could not send. Please try again'],
  ])('a send %s keeps the pictures, clears busy and says why', async (_name, failure, text) => {
    const { app, chat } = await setup();
    await chat.getMessageList(3, 1);
    app.platform.imagePicker.next = [image('/a/one.jpg')];
    await chat.pickMultipleImage(false);
    await server.fail({ path: '/api/v1/customer/chat/send-message/seller', ...failure });
    const result = await chat.sendMessage(new MessageBody(3, 'hi'));
    expect([result.isSuccess, chat.pickedImageFiles.length, chat.isLoading]).toEqual([false, 1, false]);
    expect([lastToast().message, lastToast().isError]).toEqual([text, true]);
  });

  it('a send that reaches no server keeps the pictures and names the connection', async () => {
    // No conversation is opened first, as a send does not depend on one.
    const { app, chat } = await setup(await closedPortUrl());
    app.platform.imagePicker.next = [image('/a/one.jpg')];
    await chat.pickMultipleImage(false);
    const result = await chat.sendMessage(new MessageBody(3, 'hi'));
    expect([result.message, chat.pickedImageFiles.length, chat.isLoading]).toEqual([CONNECTION_FAILED, 1, false]);
  });

  it('pictures picked in one conversation are dropped when another opens, kept when it reopens', async () => {
    const { app, chat } = await setup();
    await chat.getMessageList(2, 1);
    app.platform.imagePicker.next = [image('/a/one.jpg'), image('/a/two.jpg'), image('/a/three.jpg')];
    await chat.pickMultipleImage(false);
    // With `remove` set, the call takes away the picture at the index instead of opening the
    // picker, leaving two of three.
    await chat.pickMultipleImage(true, { index: 0 });
    expect(chat.pickedImageFiles.map((i) => i.path)).toEqual(['/a/two.jpg', '/a/three.jpg']);
    // Reopening partner 2 gives the same kind and partner key, so the pictures stay; partner 3
    // changes the key and clears them.
    await chat.getMessageList(2, 1);
    expect(chat.pickedImageFiles).toHaveLength(2);
    await chat.getMessageList(3, 1);
    expect(chat.pickedImageFiles).toEqual([]);
  });

  it('an unreadable answer keeps the messages shown; a late one for a conversation left is dropped', async () => {
    const { chat } = await setup();
    await chat.getMessageList(2, 1);
    await server.fail({ path: '/api/v1/customer/chat/get-messages/seller/2', status: 200, body: { message: 'nope' }, times: 1 });
    // Without `reload` the five messages are not emptied before the request. The text in place of
    // a list then fails decoding before anything shown is replaced.
    await chat.getMessageList(2, 1, { reload: false });
    expect([chat.messages.length, chat.dayLabels.length, lastToast().message]).toEqual([5, 3, expect.any(String)]);

    await server.fail({ path: '/api/v1/customer/chat/get-messages/seller/2', delayMs: 150, times: 1 });
    const slow = chat.getMessageList(2, 1);
    await chat.getMessageList(3, 1);
    await slow;
    // Four messages belong to conversation 3, so the late answer for 2 was dropped. Its load still
    // lowers the busy count when it ends, which is why loading is false.
    expect([chat.messages.length, chat.isLoading]).toEqual([4, false]);
  });

  it('a refresh of the open conversation keeps it on show until the answer, and does nothing after a kind switch', async () => {
    const { chat } = await setup();
    await chat.getMessageList(3, 1);
    const shown = chat.messages;
    server.ctx.requests = [];
    const refresh = chat.refreshOpenConversation();
    // Checked before awaiting, while the request is still under way.
    expect(chat.messages).toBe(shown);
    await refresh;
    expect(server.ctx.requests.map((r) => r.path)).toEqual(['/api/v1/customer/chat/get-messages/seller/3']);
    // Sets the field directly, since `setUserTypeIndex` would send an inbox request of its own.
    // The open conversation's key still names a seller, so the refresh finds no match and sends
    // nothing.
    chat.userTypeIndex = 1;
    server.ctx.requests = [];
    await chat.refreshOpenConversation();
    expect(server.ctx.requests).toEqual([]);
  });
});

