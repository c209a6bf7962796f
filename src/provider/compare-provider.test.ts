/*
 * Runs the comparison holder against a demo server and checks both its state and the order in
 * which toasts and notifications appear. One server serves all the tests, and its context is reset
 * before each of them, so a test may change the list freely. The setup function loads the list
 * before it subscribes, so the event log starts with what the test itself triggers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../../server/test-server';
import { makeTestApp } from '../test-support/test-registry';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { CompareProvider } from './compare-provider';

let server: RunningDemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

/** The holder of a signed-in shopper with its list loaded, and a log of toasts and notifications in order. */
async function setup({ signedIn = true, load = true } = {}) {
  const secure: Record<string, string> = signedIn ? { user_login_token: server.ctx.issueToken(1) } : {};
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure });
  const holder = app.container.read(CompareProvider);
  if (load) await holder.getCompareList();
  const events: string[] = [];
  // The ids are read at the moment of the notification, so each entry records the list a listener
  // would have seen then.
  holder.subscribe(() => events.push(`notify ${holder.compareIdList.join(',')}`));
  // The toast queue is shared by the tests and may still hold earlier toasts, so logging starts
  // from its present length.
  let seen = toastQueue.toasts.length;
  toastQueue.subscribe(() => {
    for (const t of toastQueue.toasts.slice(seen)) events.push(`${t.isError ? 'red' : 'green'} ${t.message}`);
    seen = toastQueue.toasts.length;
  });
  return { holder, events };
}

const listRequests = () => server.ctx.requests.filter((r) => r.path === '/api/v1/customer/compare/list').length;

describe('CompareProvider', () => {
  it('loads the entries and copies their product ids in order', async () => {
    const { holder } = await setup();
    expect(holder.compareIdList).toEqual([10, 11]);
    // Entry ids 1 and 2 stand for products 10 and 11. Replacing takes the entry id and adding
    // takes the product id, which is why replacing 1 by 12 gives 12,11.
    expect(holder.compareList?.compare_lists?.map((e) => e.id)).toEqual([1, 2]);
  });

  it.each([
    ['adding', (h: CompareProvider) => h.addCompareList(12), 'green Product added to compare list successfully', 'notify 10,11,12'],
    ['replacing', (h: CompareProvider) => h.replaceCompareList(1, 12), 'green Product replaced successfully', 'notify 12,11'],
    ['clearing', (h: CompareProvider) => h.removeAllCompareList(), 'green Compare list cleared successfully', 'notify '],
  ])('%s: the toast and a notification with the old list come before the reloaded list', async (_name, change, toast, reloaded) => {
    const { holder, events } = await setup();
    await change(holder);
    // The change resolves without waiting for its reload, so just two events exist here and the
    // notification still carries 10,11.
    expect(events).toEqual([toast, 'notify 10,11']);
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events[2]).toBe(reloaded);
  });

  it('a refused change shows the server\'s message in red and does not reload', async () => {
    const { holder, events } = await setup();
    // The load in the setup has already asked for this list, so the test compares two counts
    // instead of expecting zero.
    const before = listRequests();
    await holder.addCompareList(10);
    expect(events).toEqual(['red Product already added to compare list', 'notify 10,11']);
    expect(listRequests()).toBe(before);
  });

  it('an unreadable list answer keeps the list and sends no notification', async () => {
    const { holder, events } = await setup();
    // The status is 200, so the call itself succeeds and it is the decoding that fails on the text
    // id.
    await server.fail({ path: '/api/v1/customer/compare/list', status: 200, body: { compare_lists: [{ id: 'x' }] }, times: 1 });
    await holder.getCompareList();
    expect(events).toEqual([]);
    expect(holder.compareIdList).toEqual([10, 11]);
  });

  it('an empty list gives no ids and no entries', async () => {
    const { holder } = await setup();
    await holder.removeAllCompareList();
    // The reload is not awaited by the removal, so the old entries may still be there at first and
    // the check has to poll.
    await vi.waitFor(() => expect(holder.compareList?.compare_lists).toEqual([]));
    expect(holder.compareIdList).toEqual([]);
  });

  it('attribute names in server order; a failure goes to the shared checker', async () => {
    const { holder, events } = await setup();
    await holder.getAttributeList();
    expect(holder.attributeList.map((a) => a.name)).toEqual(['Size', 'Colour', 'Material', 'Storage', 'Weight']);
    await server.fail({ path: '/api/v1/attributes', status: 500, times: 1 });
    await holder.getAttributeList();
    // The earlier successful load also logged a notification, so only the last two events belong
    // to the failure.
    expect(events.slice(-2)).toEqual(['red Internal Server Error', 'notify 10,11']);
    expect(holder.attributeList).toHaveLength(5);
  });
});
