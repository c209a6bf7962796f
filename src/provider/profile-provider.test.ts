/*
 * Runs the profile holder against a demo server and checks what a screen would see: its fields,
 * how often it notified, and which toasts were queued. Each test builds a fresh app through
 * `holder`, optionally signed in as customer 1, then calls one or more methods. Failures are
 * scripted on the server with `server.fail`, limited to one request by `times: 1`, so calls before
 * and after it get normal answers. The exact notification counts are part of the contract, because
 * adding or dropping a `notifyListeners` call in the holder breaks these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../test-support/demo-server';
import { makeTestApp } from '../test-support/test-registry';
import { UserInfoModel } from '../data/model/response/user-info-model';
import { setTranslations } from '../localization/get-translated';
import { toastQueue } from '../helper/show-custom-snack-bar';
import { ProfileProvider } from './profile-provider';

/**
 * The toast queue is a single imported object and the tests compare its whole content, so a toast
 * left over from an earlier test would make them fail.
 */
const server = setUpDemoServer({ clearToasts: true });
beforeEach(() => {
  setTranslations({ message_sent_successfully: 'Message sent', profile_update_failed: 'Could not update' });
});

/**
 * Builds the app and counts notifications from the moment of subscribing. With `signedIn: false`
 * no token is stored and the returned token is an empty string.
 */
async function holder(options: { signedIn?: boolean; baseUrl?: string } = {}) {
  const token = options.signedIn === false ? undefined : server.ctx.issueToken(1);
  const app = await makeTestApp({ baseUrl: options.baseUrl ?? server.baseUrl, secure: token ? { user_login_token: token } : {} });
  const profile = app.container.read(ProfileProvider);
  let notified = 0;
  profile.subscribe(() => notified++);
  // `notified` is a function so that each call reads the current count; a plain number would stay
  // at the 0 it had when the object was built.
  return { profile, token: token ?? '', notified: () => notified };
}

function toasts() {
  return toastQueue.toasts.map((t) => [t.message, t.isError]);
}

/**
 * Looked up on each call. The first test pushes a row into the returned array and expects the
 * server to list it, so this has to be the server's own array, not a copy.
 */
const stored = () => server.ctx.store<Record<string, unknown>[]>('address.list', () => [])();

describe('address lists', () => {
  it('split into shipping and billing, keeping the server order; an odd is_billing goes to neither', async () => {
    // Copies the first row but with `is_billing` 2, so id 13 is expected in `allAddresses` and in
    // neither of the split lists.
    stored().push({ ...stored()[0], id: 13, city: 'Chattogram', is_billing: 2 });
    const { profile, notified } = await holder();
    // Not awaited yet: an async method runs up to its first await at once, so `busy` is already
    // true here although no listener has been told.
    const load = profile.initAddressList();
    expect(profile.busy).toBe(true);
    expect(notified()).toBe(0);
    await load;
    expect(profile.shippingAddresses.map((a) => a.id)).toEqual([11]);
    expect(profile.billingAddresses.map((a) => a.id)).toEqual([12]);
    expect(profile.allAddresses.map((a) => a.id)).toEqual([11, 12, 13]);
    expect([profile.busy, notified()]).toEqual([false, 1]);
  });

  it('a reload after a removal never sets the busy flag', async () => {
    const { profile } = await holder();
    const load = profile.initAddressList(true);
    expect(profile.busy).toBe(false);
    await load;
    expect(profile.allAddresses).toHaveLength(2);
  });

  // The two rows take different paths: status 500 ends in the error branch, while the 200 passes
  // `isOk` and then fails to decode. Both must leave the two addresses from the first load in
  // place.
  it.each([
    ['a failed answer', { status: 500 }],
    ['an unreadable address', { status: 200, body: [{ id: 1, latitude: 23.7 }] }],
  ])('%s keeps the lists as they were and clears the flag', async (_name, failure) => {
    const { profile, notified } = await holder();
    await profile.initAddressList();
    // Set after the first load, so only the second one meets the failure; the count of 2 below is
    // one notification per load.
    await server.fail({ path: '/api/v1/customer/address/list', times: 1, ...failure });
    await profile.initAddressList();
    expect(profile.allAddresses).toHaveLength(2);
    expect(profile.shippingAddresses).toHaveLength(1);
    expect([profile.busy, notified()]).toEqual([false, 2]);
  });

  it('a removal shows the answer in green and reloads the lists', async () => {
    const { profile, notified } = await holder();
    await profile.initAddressList();
    await profile.removeAddressById(11);
    expect(toasts()).toEqual([['Successfully removed!', false]]);
    expect(profile.busy).toBe(false);
    // Polled because the removal doesn't wait for its reload. The reload replaces the lists and
    // notifies without an await in between, so once [12] is visible the count is final: first
    // load, removal and reload make 3.
    await expect.poll(() => profile.allAddresses.map((a) => a.id)).toEqual([12]);
    expect(notified()).toBe(3);
  });

  it('a refused removal is shown in red and reloads nothing', async () => {
    const { profile } = await holder();
    const before = server.ctx.requests.length;
    await profile.removeAddressById(999);
    expect(toasts()).toEqual([['Address not found.', true]]);
    // The one extra request is the removal itself.
    expect(server.ctx.requests.length).toBe(before + 1);
  });

  it('fills the address types once', async () => {
    const { profile, notified } = await holder();
    await profile.initAddressTypeList();
    // The second call finds the names already filled and returns early, which is why one
    // notification is expected.
    await profile.initAddressTypeList();
    expect(profile.addressTypeNames).toEqual(['Select Address type', 'Permanent', 'Home', 'Office']);
    expect(notified()).toBe(1);
  });
});

describe('profile load', () => {
  it('keeps the profile, its id as text, the balance and the points', async () => {
    const { profile, notified } = await holder();
    expect(await profile.getUserInfo()).toBe('1');
    expect(profile.profile?.f_name).toBe('Lina');
    expect([profile.profileBalance, profile.profilePoints, notified()]).toEqual([250.5, 1200, 1]);
  });

  it('a profile without a wallet balance shows 0 and keeps the record field absent', async () => {
    const { profile } = await holder();
    // Neither balance nor points are in this body. The holder supplies the 0 for the balance
    // itself, but copies `loyalty_point` as it is, so that 0 has to come from the decoded model.
    await server.fail({ path: '/api/v1/customer/info', status: 200, body: { id: 5, f_name: 'Omar' }, times: 1 });
    await profile.getUserInfo();
    expect([profile.profileBalance, profile.profilePoints, profile.profile?.wallet_balance]).toEqual([0, 0, undefined]);
  });

  it('a failed load keeps "-1", reports and notifies', async () => {
    const { profile, notified } = await holder();
    await server.fail({ path: '/api/v1/customer/info', status: 500, times: 1 });
    expect(await profile.getUserInfo()).toBe('-1');
    expect([profile.profile, notified()]).toEqual([undefined, 1]);
    expect(toasts()).toEqual([['Internal Server Error', true]]);
  });
});

describe('profile update', () => {
  // A function, so each call gives a new record and the `toBe` checks on object identity mean
  // something.
  const edited = () => Object.assign(new UserInfoModel(), { id: 1, _method: 'put', f_name: 'Rana', l_name: 'Saleh', phone: '+8801711111111' });

  it('keeps the sent record and answers the server message', async () => {
    const { profile, token, notified } = await holder();
    const record = edited();
    const result = await profile.updateUserInfo(record, '', null, token);
    expect([result.isSuccess, result.message]).toEqual([true, 'Successfully updated!']);
    // Identity, not equality: the holder keeps the very object it was given and doesn't rebuild it
    // from the answer.
    expect(profile.profile).toBe(record);
    expect([profile.busy, notified()]).toEqual([false, 2]);
  });

  it('a refused upload answers its status and reason phrase and leaves the profile', async () => {
    const { profile, token } = await holder();
    await profile.getUserInfo();
    const before = profile.profile;
    await server.fail({ path: '/api/v1/customer/update-profile', status: 500, times: 1 });
    const result = await profile.updateUserInfo(edited(), '', null, token);
    expect([result.isSuccess, result.message]).toEqual([false, '500 Internal Server Error']);
    expect(profile.profile).toBe(before);
  });

  it('a failed connection clears the busy flag and reports the failure', async () => {
    // No server answers at this base URL, so the upload throws instead of returning a status and
    // the text comes from the translations set in `beforeEach`.
    const { profile, notified } = await holder({ baseUrl: 'http://127.0.0.1:9', signedIn: false });
    const result = await profile.updateUserInfo(edited(), '', null, 't');
    expect([result.isSuccess, result.message]).toEqual([false, 'Could not update']);
    expect([profile.busy, notified(), profile.profile]).toEqual([false, 2, undefined]);
  });

  it('an accepted upload whose answer is not JSON still counts as saved', async () => {
    const { profile, token } = await holder();
    // Parsing this body throws inside the message reader, which turns it into an undefined message
    // and leaves the success standing.
    await server.fail({ path: '/api/v1/customer/update-profile', status: 200, rawBody: '<html>ok</html>', times: 1 });
    const result = await profile.updateUserInfo(edited(), '', null, token);
    expect([result.isSuccess, result.message]).toEqual([true, undefined]);
  });
});

describe('account deletion and contact form', () => {
  it('deletion notifies before and after and shows the answer in green', async () => {
    const { profile, notified } = await holder();
    const res = await profile.deleteCustomerAccount(1);
    expect(res.isOk).toBe(true);
    expect(notified()).toBe(2);
    expect(toasts()).toEqual([['Your account has been deleted successfully', false]]);
  });

  it('deleting someone else is refused in red', async () => {
    const { profile } = await holder();
    const users = server.ctx.users.length;
    // The token belongs to customer 1, so asking for 2 is refused; the user count shows that
    // nothing was deleted.
    const res = await profile.deleteCustomerAccount(2);
    expect(res.isOk).toBe(false);
    expect(toasts()).toEqual([['You can delete only your own account.', true]]);
    expect(server.ctx.users).toHaveLength(users);
  });

  it('the contact form shows the sent message, or the refusal', async () => {
    const { profile, notified } = await holder({ signedIn: false });
    await profile.contactUs('Rana', 'rana@x.test', '+8801711111111', 'Late parcel', 'Where is it?');
    await profile.contactUs('Rana', 'not-an-email', '+8801711111111', 'Late parcel', 'Where is it?');
    expect(toasts()).toEqual([
      ['Message sent', false],
      ['The email must be a valid email address.', true],
    ]);
    // Two calls with two notifications each, whether accepted or refused.
    expect(notified()).toBe(4);
  });
});
