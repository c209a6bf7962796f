/*
 * Drives the support ticket repository against a demo server as a signed-in shopper, checking both
 * the answers and the raw requests the server logged. Each test gets its own app from `setup`,
 * with a token for user 1 in secure storage. The request checks look at the newest log entry, so
 * they have to come before any further call. What an upload changed is then confirmed by reading
 * the tickets or replies again.
 */
import { describe, expect, it } from 'vitest';
import { setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decodeList } from '../../helper/json-reader';
import { AuthProvider } from '../../provider/auth-provider';
import { SupportTicketModel } from '../model/response/support-ticket-model';
import { SupportReplyModel } from '../model/response/support-reply-model';
import { SupportTicketBody } from '../model/body/support-ticket-body';
import { SupportTicketRepo } from './support-ticket-repo';
import { jpegBlob } from '../../test-support/picture-bytes';

const server = setUpDemoServer({ dropFailures: true });

async function setup() {
  // Issued first, because the app receives its secure storage when it is built.
  const token = server.ctx.issueToken(1);
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: token } });
  return { repo: app.registry.get(SupportTicketRepo), app, token };
}

/**
 * Evaluated at each use, so a list read in between would change what it returns.
 */
const last = () => server.ctx.requests[server.ctx.requests.length - 1];
const image = (path: string) => ({ path, file: jpegBlob(3, 'image/jpeg') });
const tickets = async (repo: SupportTicketRepo) =>
  decodeList((await repo.getSupportTicketList()).response!.data, SupportTicketModel.fromJson);
const replies = async (repo: SupportTicketRepo, id: string) =>
  decodeList((await repo.getSupportReplyList(id)).response!.data, SupportReplyModel.fromJson);

describe('support ticket endpoints', () => {
  it('lists the tickets and reads a conversation in server order, staff messages marked by admin_id 1', async () => {
    const { repo } = await setup();
    expect((await tickets(repo)).map((t) => [t.id, t.status])).toEqual([
      [11, 'open'],
      [12, 'pending'],
      [13, 'close'],
    ]);
    const conv = await replies(repo, '11');
    expect(last().path).toBe('/api/v1/customer/support-ticket/conv/11');
    // Each message fills one of the two text fields, hence the `??`. For the shopper's own
    // messages admin_id is the text 'null', not a null value.
    expect(conv.map((r) => [r.admin_id, r.customer_message ?? r.admin_message])).toEqual([
      ['null', 'My order took two weeks instead of five days.'],
      ['1', 'Sorry for the delay. We have spoken to the courier.'],
      ['null', 'Thank you, will I get the shipping fee back?'],
      ['1', 'Yes, it goes back to your wallet within two days.'],
    ]);
  });

  it('a new ticket with three pictures sends the four fields in order and three image[] parts', async () => {
    const { repo, token } = await setup();
    const res = await repo.createNewSupportTicket(
      new SupportTicketBody('Complaint', 'Broken lid', 'The lid came cracked', 'High'),
      [image('/p/a.jpg'), image('/p/b.jpg'), image('c.jpg')],
    );
    expect(res.status).toBe(200);
    expect(last().headers.authorization).toBe(`Bearer ${token}`);
    expect(last().parts!.fields).toEqual([
      ['type', 'Complaint'],
      ['subject', 'Broken lid'],
      ['description', 'The lid came cracked'],
      ['priority', 'High'],
    ]);
    // The file name is the last part of the picked path: '/p/a.jpg' is sent as 'a.jpg', and a bare
    // 'c.jpg' stays as it is. The part's type reads image/jpg although the blob was made as
    // image/jpeg.
    expect(last().parts!.files.map((f) => [f.fieldname, f.filename, f.mimetype])).toEqual([
      ['image[]', 'a.jpg', 'image/jpg'],
      ['image[]', 'b.jpg', 'image/jpg'],
      ['image[]', 'c.jpg', 'image/jpg'],
    ]);
    // The list is in server order with the new ticket at its end.
    const made = (await tickets(repo)).at(-1)!;
    expect([made.subject, made.status]).toEqual(['Broken lid', 'pending']);
    expect((await replies(repo, String(made.id)))[0].attachment).toHaveLength(3);
  });

  // The undefined priority must travel as an empty text and not be left out, which the logged
  // field proves.
  it.each([
    ['an empty priority, still sent as a field', new SupportTicketBody('Complaint', 's', 'd', undefined), ['priority', '']],
    ['a translated type', new SupportTicketBody('Reclamación', 's', 'd', 'High'), ['type', 'Reclamación']],
  ])('a ticket with %s is refused', async (_name, body, field) => {
    const { repo } = await setup();
    // Uploads give a plain Response, so a refusal is read from its status; there is no isOk
    // envelope here.
    expect((await repo.createNewSupportTicket(body, [])).status).toBe(403);
    expect(last().parts!.fields).toContainEqual(field);
  });

  it('a reply with pictures and no text still sends an empty message; the token is read per upload', async () => {
    const { repo, app } = await setup();
    // A second token for the same user, saved after the repository exists. Had the repository kept
    // the token it started with, the header checked below would carry the older one.
    const newer = server.ctx.issueToken(1);
    await app.container.read(AuthProvider).authRepo.saveUserToken(newer);
    // The empty message still has to appear among the fields, as the picture alone makes up the
    // reply.
    expect((await repo.sendReply('12', '', [image('/x/shot.png')])).status).toBe(200);
    expect([last().path, last().headers.authorization, last().parts!.fields, last().parts!.files.length]).toEqual([
      '/api/v1/customer/support-ticket/reply/12',
      `Bearer ${newer}`,
      [['message', '']],
      1,
    ]);
    expect((await replies(repo, '12')).at(-1)!.attachment).toHaveLength(1);
  });

  it('closing is a GET; a closed ticket takes no reply, another shopper\'s ticket is not found', async () => {
    const { repo } = await setup();
    expect((await repo.closeSupportTicket('12')).isOk).toBe(true);
    expect([last().method, last().path]).toEqual(['GET', '/api/v1/customer/support-ticket/close/12']);
    // The ticket was 'pending' at the start, so this change comes from the GET above, and it is
    // what makes the next reply end in 403.
    expect((await tickets(repo)).find((t) => t.id === 12)!.status).toBe('close');
    expect((await repo.sendReply('12', 'again', [])).status).toBe(403);
    expect((await repo.getSupportReplyList('999')).isOk).toBe(false);
  });
});
