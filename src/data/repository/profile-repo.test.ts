/*
 * Checks the profile repository against the demo server, comparing its answers with the recorded
 * requests and with the server's stored users. The helper repo makes an app as a guest or as
 * customer 1 and returns the token too, because the profile upload takes it as an argument. The
 * first group covers the JSON calls and the local address types; the second covers the multipart
 * upload, whose Response arrives raw.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { UserInfoModel } from '../model/response/user-info-model';
import { ProfileRepo } from './profile-repo';
import { jpegBlob } from '../../test-support/picture-bytes';

const server = setUpDemoServer();

function lastRequest() {
  return server.ctx.requests[server.ctx.requests.length - 1];
}

async function repo(options: { signedIn?: boolean; guestId?: string } = {}) {
  // The token has to come from this running server, or it would be refused. It is placed in secure
  // storage before the app is made, so that the client's own requests carry the session.
  const token = options.signedIn ? server.ctx.issueToken(1) : undefined;
  const app = await makeTestApp({
    baseUrl: server.baseUrl,
    secure: token ? { user_login_token: token } : {},
    prefs: options.guestId ? { guestId: options.guestId } : {},
  });
  // A guest gets an empty text, so the token is a string in either case.
  return { repo: app.registry.get(ProfileRepo), token: token ?? '' };
}

function user(fields: Partial<UserInfoModel>): UserInfoModel {
  // The overrides are spread last, and an explicit undefined counts as one: passing phone as
  // undefined wipes the default number, which the test of missing names relies on.
  return Object.assign(new UserInfoModel(), { f_name: 'Rana', l_name: 'Saleh', phone: '+8801711111111', ...fields });
}

describe('ProfileRepo over the demo backend', () => {
  it('asks for the addresses and removes one with guest id 1 when none is stored', async () => {
    const { repo: r } = await repo({ signedIn: true });
    const list = await r.getAllAddress();
    // The guest id goes along even for a signed-in customer, and falls back to 1 when the device
    // has none stored.
    expect(lastRequest().query).toEqual({ guest_id: '1' });
    expect((list.response?.data as unknown[]).length).toBe(2);

    const removed = await r.removeAddressByID(12);
    // The address id is given as the number 12 and arrives as the text '12', since it travels in
    // the query.
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/v1/customer/address', query: { address_id: '12', guest_id: '1' } });
    expect(removed.response?.data).toEqual({ message: 'Successfully removed!' });
  });

  it('sends the stored guest id of a guest', async () => {
    const { repo: r } = await repo({ guestId: '4711' });
    await r.getAllAddress();
    expect(lastRequest().query).toEqual({ guest_id: '4711' });
  });

  it('reads the profile of the session and refuses it without one', async () => {
    const { repo: signedIn } = await repo({ signedIn: true });
    const info = await signedIn.getUserInfo();
    expect(info.response?.data).toMatchObject({ id: 1, f_name: 'Lina', wallet_balance: 250.5 });
    // The server keeps a password on the user record, and it must not reach the client with the
    // profile.
    expect(info.response?.data).not.toHaveProperty('password');

    const { repo: guest } = await repo();
    // Being refused shows up as an error in the envelope; the call itself does not throw.
    expect((await guest.getUserInfo()).error).toBeDefined();
  });

  it('deletes the account by a GET on the path with the id', async () => {
    const { repo: r } = await repo({ signedIn: true });
    const res = await r.deleteUserAccount(1);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/v1/customer/account-delete/1' });
    expect(res.isOk).toBe(true);
    // The account is gone from the server's data, yet later tests sign in as customer 1 again, so
    // they depend on fresh data for each test.
    expect(server.ctx.users.find((u) => u.id === 1)).toBeUndefined();
  });

  it('sends the contact form with its keys in order', async () => {
    const { repo: r } = await repo();
    const res = await r.contactUs('Rana', 'rana@x.test', '+8801711111111', 'Late parcel', 'Where is it?');
    expect(res.isOk).toBe(true);
    // Comparing the list of keys checks their order, which a comparison of the whole object would
    // ignore.
    expect(Object.keys(lastRequest().body as object)).toEqual(['name', 'email', 'mobile_number', 'subject', 'message']);
  });

  it('answers the address types on the device, the same four every time', async () => {
    const { repo: r } = await repo();
    const before = server.ctx.requests.length;
    // Two rounds show that the first answer does not alter the second, and the unchanged request
    // count below shows that neither reached the server.
    for (let i = 0; i < 2; i++) {
      const res = await r.getAddressTypeList();
      expect(res.response).toMatchObject({ statusCode: 200, data: ['Select Address type', 'Permanent', 'Home', 'Office'] });
    }
    expect(server.ctx.requests.length).toBe(before);
  });
});

describe('profile update upload', () => {
  const picture = { path: '/data/user/0/cache/picks/me.jpg', file: jpegBlob(321) };

  // Each row gives a password, a picture, and the field names and file parts expected from them.
  // An empty password adds no field, a given one goes last, and a picture travels as a file part
  // without changing the fields.
  it.each([
    ['no password, no picture', '', null, ['_method', 'f_name', 'l_name', 'phone'], []],
    ['a password', 'Secret#123', null, ['_method', 'f_name', 'l_name', 'phone', 'password'], []],
    ['a picture', '', picture, ['_method', 'f_name', 'l_name', 'phone'], [{ fieldname: 'image', filename: 'me.jpg', mimetype: 'application/octet-stream', size: 321 }]],
  ] as const)('with %s', async (_name, password, image, fieldNames, files) => {
    const { repo: r, token } = await repo({ signedIn: true });
    // The email is set on purpose although no row expects it, which proves that the form leaves it
    // out.
    const res = await r.updateProfile(user({ email: 'never@sent.test' }), password, image, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ message: 'Successfully updated!' });

    const rec = lastRequest();
    expect(rec.path).toBe('/api/v1/customer/update-profile');
    expect(rec.headers.authorization).toBe(`Bearer ${token}`);
    // The upload takes just the base URL from the client, so no language header comes along.
    expect(rec.headers.lang).toBeUndefined();
    expect(rec.parts?.fields.map(([k]) => k)).toEqual(fieldNames);
    // The override field has to open the form; its value tells the server to treat the upload as a
    // PUT.
    expect(rec.parts?.fields[0]).toEqual(['_method', 'put']);
    expect(rec.parts?.files).toEqual(files);
    expect(server.ctx.users[0]).toMatchObject({ f_name: 'Rana', phone: '+8801711111111' });
  });

  it('stores a new picture and a new password', async () => {
    const { repo: r, token } = await repo({ signedIn: true });
    await r.updateProfile(user({}), 'Secret#123', picture, token);
    expect(server.ctx.users[0].password).toBe('Secret#123');
    // Only the ending is compared, which leaves the stored file name open.
    expect(server.ctx.users[0].image).toMatch(/\.jpg$/);
  });

  it('gives a refused upload back unread, with its status', async () => {
    const { repo: r, token } = await repo({ signedIn: true });
    const res = await r.updateProfile(user({}), 'short', null, token);
    // The unused body matters as much as the status: a body can be read only once, and the caller
    // still needs it to learn why the upload was refused.
    expect([res.status, res.bodyUsed]).toEqual([403, false]);
    // With no password in the form, the 401 can only be due to the unknown token.
    const stale = await r.updateProfile(user({}), '', null, 'not-a-session');
    expect(stale.status).toBe(401);
  });

  it('lets a transport failure through to the caller', async () => {
    // The test counts on nothing listening at this port, so the request fails before there is any
    // status to return.
    const app = await makeTestApp({ baseUrl: 'http://127.0.0.1:9' });
    await expect(app.registry.get(ProfileRepo).updateProfile(user({}), '', null, 't')).rejects.toThrow();
  });

  it('refuses a record without the three names before sending', async () => {
    const { repo: r, token } = await repo({ signedIn: true });
    const before = server.ctx.requests.length;
    await expect(r.updateProfile(user({ phone: undefined }), '', null, token)).rejects.toThrow(TypeError);
    // An unchanged count shows that the record was rejected on the device and not by the server.
    expect(server.ctx.requests.length).toBe(before);
  });
});
