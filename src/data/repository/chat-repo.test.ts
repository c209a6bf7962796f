/*
 * Drives the chat repository against a demo server as a signed-in customer, covering the inbox,
 * search, messages, the seen mark and sending. Most tests make a call, read the newest logged
 * request, and then decode the answer or fetch the list again to see the effect on the server. The
 * recent emoji tests need no server: they work on the app's stored preferences and start a second
 * app on the same platform to show that the list persists.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import { AuthProvider } from '../../provider/auth-provider';
import { Chat, ChatModel } from '../model/response/chat-model';
import { MessageModel } from '../model/response/message-model';
import { MessageBody } from '../model/body/message-body';
import { ChatRepo, RECENT_EMOJI_LIMIT } from './chat-repo';
import { pictureBlob } from '../../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true });

/**
 * Issues a token for user 1 and stores it before the app is made, so the repository starts out
 * signed in.
 */
async function setup() {
  const token = server.ctx.issueToken(1);
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: token } });
  return { repo: app.registry.get(ChatRepo), app, token };
}

const last = () => server.ctx.requests[server.ctx.requests.length - 1];
/**
 * Rebuilt from the parsed query, so it shows the order and values of the parameters but not the
 * exact encoding used on the wire.
 */
const rawQuery = () => last().path + '?' + new URLSearchParams(last().query).toString();
/**
 * The blob's declared type is image/jpeg even for a .png path; the upload test relies on this to
 * show that the part's type is set by the sending code. `bytes` gives each picture a recognisable
 * size.
 */
const image = (path: string, bytes = 4) => ({ path, file: pictureBlob(path.endsWith('.png') ? 'png' : 'jpeg', bytes, 'image/jpeg') });

describe('chat endpoints', () => {
  it.each([
    ['seller', 3, [2, 0, 1]],
    ['delivery-man', 2, [1, 0]],
  ] as const)('the %s inbox asks its first page of ten and reads each row', async (kind, size, unseen) => {
    const { repo } = await setup();
    const page = decode((await repo.getChatList(kind)).response!.data, ChatModel.fromJson);
    expect(rawQuery()).toBe(`/api/v1/customer/chat/list/${kind}?limit=10&offset=1`);
    expect([page.total_size, page.chat!.map((c) => c.unseen_message_count)]).toEqual([size, unseen]);
  });

  it('a search text with a blank and an ampersand reaches the server whole', async () => {
    const { repo } = await setup();
    const found = decodeList((await repo.searchChat('seller', 'Lumio & co')).response!.data, Chat.fromJson);
    // The ampersand has to be encoded, otherwise the server would see 'Lumio ' as the search and a
    // second parameter after it.
    expect([last().path, last().query]).toEqual(['/api/v1/customer/chat/search/seller', { search: 'Lumio & co' }]);
    expect(found).toEqual([]);
    const lumio = decodeList((await repo.searchChat('seller', 'lumio')).response!.data, Chat.fromJson);
    expect(lumio.map((c) => c.seller_info!.shops![0].name)).toEqual(['Lumio Electronics']);
  });

  it('the messages of vendor 2 come in one request of up to 3000', async () => {
    const { repo } = await setup();
    const page = decode((await repo.getMessageList('seller', 2, 1)).response!.data, MessageModel.fromJson);
    expect(rawQuery()).toBe('/api/v1/customer/chat/get-messages/seller/2?limit=3000&offset=1');
    // Each pair is the sender flag (1 for the customer) and the number of attachments, in the
    // order in which the server lists the messages.
    expect(page.message!.map((m) => [m.sent_by_customer, m.attachment.length])).toEqual([
      [1, 0],
      [0, 0],
      [1, 1],
      [0, 0],
      [0, 2],
    ]);
  });

  it('marking delivery man 3 seen posts the integer id and clears the unseen count', async () => {
    const { repo } = await setup();
    await repo.seenMessage(3, 'delivery-man');
    // Checked before the inbox is fetched again, since that fetch becomes the newest request. The
    // id must be the number 3; the text '3' would not match.
    expect([last().path, last().body]).toEqual(['/api/v1/customer/chat/seen-message/delivery-man', { id: 3 }]);
    const page = decode((await repo.getChatList('delivery-man')).response!.data, ChatModel.fromJson);
    // The first count was 1 in the inbox test, so the zero here comes from the seen mark.
    expect(page.chat!.map((c) => c.unseen_message_count)).toEqual([0, 0]);
  });

  it('a text alone sends only id and message with the token of the moment', async () => {
    const { repo, app } = await setup();
    const newer = server.ctx.issueToken(1);
    // Saved after the repository was built. The send must carry this newer token, which works
    // because `sendMessage` asks the session for it on each call.
    await app.container.read(AuthProvider).authRepo.saveUserToken(newer);
    const res = await repo.sendMessage(new MessageBody(3, 'Is it waterproof?'), 'seller', []);
    // Sending returns the plain HTTP response instead of an envelope, so the status is checked
    // directly.
    expect(res.status).toBe(200);
    expect([last().path, last().headers.authorization, last().parts]).toEqual([
      '/api/v1/customer/chat/send-message/seller',
      `Bearer ${newer}`,
      { fields: [['id', '3'], ['message', 'Is it waterproof?']], files: [] },
    ]);
  });

  it('pictures alone go as image[] parts of image/jpg with an empty message, and are served back', async () => {
    const { repo } = await setup();
    // The body has no text, which goes out as an empty `message` field. The two paths use
    // different separators, and both must be cut down to the bare file name.
    await repo.sendMessage(new MessageBody(3), 'delivery-man', [image('/data/pics/one.jpg', 5), image('C:\\pics\\two.png', 9)]);
    expect(last().parts).toEqual({
      fields: [['id', '3'], ['message', '']],
      files: [
        { fieldname: 'image[]', filename: 'one.jpg', mimetype: 'image/jpg', size: 5 },
        { fieldname: 'image[]', filename: 'two.png', mimetype: 'image/jpg', size: 9 },
      ],
    });
    const page = decode((await repo.getMessageList('delivery-man', 3, 1)).response!.data, MessageModel.fromJson);
    // A new message is appended, so the last one in the list is the one just sent.
    const sent = page.message![page.message!.length - 1];
    expect([sent.message, sent.sent_by_customer, sent.attachment.length]).toEqual(['', 1, 2]);
    // The second attachment is two.png. Fetching it back must give its 9 bytes and the type
    // image/png, although it was uploaded as image/jpg.
    const picture = await fetch(`${server.baseUrl}/storage/app/public/chatting/${sent.attachment[1]}`);
    expect([picture.headers.get('content-type'), (await picture.arrayBuffer()).byteLength]).toEqual(['image/png', 9]);
  });

  it('a send without text or pictures, or to an unknown partner, is refused', async () => {
    const { repo } = await setup();
    // A refusal does not reject the promise; the caller has to look at the status.
    expect((await repo.sendMessage(new MessageBody(3, ''), 'seller', [])).status).toBe(403);
    expect((await repo.sendMessage(new MessageBody(99, 'hi'), 'seller', [])).status).toBe(403);
  });
});

describe('recently used emojis', () => {
  // Fills the list to its limit of 24 with consecutive code points from U+1F600. The thumbs-up is
  // outside that range, so adding it is a real insertion and not a move.
  const many = Array.from({ length: RECENT_EMOJI_LIMIT }, (_, i) => String.fromCodePoint(0x1f600 + i));
  // In the full case the thumbs-up goes in front and the first 23 old entries stay, so the length
  // is still 24.
  it.each<[string, string | undefined, string[]]>([
    ['none kept yet', undefined, ['👍']],
    ['one used before moves to the front, once', JSON.stringify(['😀', '👍', '🎉']), ['👍', '😀', '🎉']],
    ['a full list drops its oldest', JSON.stringify(many), ['👍', ...many.slice(0, -1)]],
    ['an unreadable stored value starts afresh', 'not a list', ['👍']],
  ])('%s', async (_name, stored, expected) => {
    // An undefined value leaves the key out altogether, which differs from storing an empty list.
    const app = await makeTestApp({ prefs: stored === undefined ? {} : { recent_emojis: stored } });
    await app.registry.get(ChatRepo).saveRecentEmoji('👍');
    expect(app.platform.preferences.values.get('recent_emojis')).toBe(JSON.stringify(expected));
    // the next start reads what this one saved
    const next = await makeTestApp({ platform: app.platform });
    expect(next.registry.get(ChatRepo).getRecentEmojis()).toEqual(expected);
  });
});
