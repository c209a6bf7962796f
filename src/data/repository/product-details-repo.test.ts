/*
 * Runs ProductDetailsRepo against the demo server and checks both ends of a call: the answer the
 * repository hands back and the request the server recorded. The repository comes out of the app's
 * registry, so its registration and client wiring are exercised too. The JSON calls are judged by
 * their envelope and then decoded into models, while the review upload is judged by its raw
 * Response. Sessions come from the server context, either stored before the app is made or passed
 * as an argument.
 */
import { describe, expect, it } from 'vitest';
import { closedPortUrl, setUpDemoServer } from '../../test-support/demo-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import { ProductDetailsModel } from '../model/response/product-details-model';
import { ReviewModel } from '../model/response/review-model';
import { CommentModel } from '../model/response/comment-and-reply-model';
import { ReviewBody } from '../model/body/review-body';
import { ProductDetailsRepo } from './product-details-repo';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { catalogueProducts } from '../../../server/catalogue';
import { jpegBlob } from '../../test-support/picture-bytes';


const server = setUpDemoServer();

/**
 * A function, so the log is read at the time of the check. Call it right after the awaited
 * request, since a further request takes over the last place.
 */
const lastRequest = () => server.ctx.requests[server.ctx.requests.length - 1];
/**
 * The byte count comes back as the size of the recorded file part. An empty path stands for an
 * entry the upload has to skip.
 */
const img = (path: string, bytes = 4): PickedImage => ({ path, file: jpegBlob(bytes) });

async function repo(secure: Record<string, string> = {}) {
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure });
  return app.registry.get(ProductDetailsRepo);
}

describe('product page endpoints against the demo backend', () => {
  it('every catalogue product has a details record and reviews the client can read', async () => {
    const r = await repo();
    const products = catalogueProducts();
    for (const p of products) {
      const res = await r.getProduct(p.slug);
      expect(res.isOk, p.slug).toBe(true);
      const m = decode(res.response!.data, ProductDetailsModel.fromJson);
      expect(m.id).toBe(p.id);
      // The two sides must agree both ways: a product added by a seller has a seller record, and
      // one added by anybody else has none.
      expect(m.seller === undefined).toBe(p.added_by !== 'seller');
      const reviews = await r.getReviews(String(p.id));
      // The reviews answer holds at most four entries, so a product counting 9 reviews yields 4
      // and one counting 2 yields 2.
      expect(decodeList(reviews.response!.data, ReviewModel.fromJson).length).toBe(Math.min(p.reviews_count, 4));
    }
    // The optional parts are checked over the whole catalogue, since a single product may lack
    // them. At least one product must have a room, one a video and one a colour image, or the
    // client's handling of them would go unexercised.
    const details = await Promise.all(products.map(async (p) => decode((await r.getProduct(p.slug)).response!.data, ProductDetailsModel.fromJson)));
    expect(details.some((m) => m.room_id !== undefined)).toBe(true);
    expect(details.some((m) => m.video_url)).toBe(true);
    expect(details.some((m) => (m.color_image?.length ?? 0) > 0)).toBe(true);
  });

  it('an unknown slug is a failed envelope with the status text', async () => {
    const res = await (await repo()).getProduct('no-such-product');
    expect(res.error).toBe('Not Found');
  });

  it('counters and the share link', async () => {
    const r = await repo();
    expect((await r.getCount('1')).response!.data).toEqual({ order_count: 36, wishlist_count: 7 });
    const link = await r.getSharableLink('linen-button-shirt-1');
    expect(link.response!.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/product\/linen-button-shirt-1$/);
  });

  // The first row passes no token, so the client's own header goes out, which reads 'Bearer null'
  // while no session is stored. The second row shows the argument winning over it.
  it.each([
    ['an empty token leaves the default header', '', 'Bearer null'],
    ['a token overrides it for this request', 'tok-9', 'Bearer tok-9'],
  ])('comments: %s', async (_name, token, header) => {
    const res = await (await repo()).getComments('10', token);
    expect(lastRequest().headers.authorization).toBe(header);
    expect(decodeList(res.response!.data, CommentModel.fromJson)[0].replies).toHaveLength(1);
  });

  it('comment writes send ids as texts; deleting is a real DELETE', async () => {
    // The comment methods take no token, so the session has to be in secure storage before the app
    // is made.
    const token = server.ctx.issueToken(1);
    const r = await repo({ user_login_token: token });
    expect((await r.addComment('10', 'Nice')).isOk).toBe(true);
    expect(lastRequest().body).toEqual({ product_id: '10', comment: 'Nice' });
    expect((await r.addReply('1', 'Agreed')).isOk).toBe(true);
    expect(lastRequest().body).toEqual({ comment_id: '1', comment: 'Agreed' });
    expect((await r.likeComment('1')).response!.data).toEqual({ message: 'Comment liked' });
    // The same call answers with a like for comment 1 and an unlike for comment 4, so the outcome
    // depends on what the server already holds.
    expect((await r.likeComment('4')).response!.data).toEqual({ message: 'Comment unliked' });
    expect((await r.deleteComment('3')).isOk).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/v1/products/destroy-comment/3' });
    // A refused deletion resolves to a failed envelope; a throw would end the test here.
    expect((await r.deleteComment('1')).isOk).toBe(false);
  });
});

describe('review upload', () => {
  it('sends the bearer token, numbered file parts skipping empty paths, then the three fields', async () => {
    const token = server.ctx.issueToken(1);
    // No session is stored here, so the bearer header checked below can only come from the token
    // argument.
    const r = await repo();
    // The empty path sits in the middle on purpose. Parts keep their place in the picked list,
    // giving indexes 0 and 2 rather than 0 and 1, and the file name is the last path segment with
    // either kind of slash.
    const res = await r.submitReview(new ReviewBody('1', 'Lovely shirt', '4'), [img('/pics/a.jpg', 5), img(''), img('C:\\pics\\c.png', 7)], token);
    expect(res.status).toBe(200);
    const rec = lastRequest();
    expect(rec.headers.authorization).toBe(`Bearer ${token}`);
    expect(rec.parts!.fields).toEqual([
      ['product_id', '1'],
      ['comment', 'Lovely shirt'],
      ['rating', '4'],
    ]);
    expect(rec.parts!.files).toEqual([
      { fieldname: 'fileUpload[0]', filename: 'a.jpg', mimetype: 'application/octet-stream', size: 5 },
      { fieldname: 'fileUpload[2]', filename: 'c.png', mimetype: 'application/octet-stream', size: 7 },
    ]);
    // Reading the reviews back shows that the upload was stored: the rating sent as the text '4'
    // decodes to a number, and the customer id follows from the token.
    const reviews = decodeList((await r.getReviews('1')).response!.data, ReviewModel.fromJson);
    expect(reviews.at(-1)).toMatchObject({ comment: 'Lovely shirt', rating: 4, customer_id: 1 });
  });

  it('with only empty paths sends the fields alone', async () => {
    const res = await (await repo()).submitReview(new ReviewBody('1', 'ok', '5'), [img(''), img('')], server.ctx.issueToken(1));
    expect(res.status).toBe(200);
    expect(lastRequest().parts!.files).toEqual([]);
  });

  it('hands back a refused reply unread and lets a transport failure through', async () => {
    const r = await repo();
    // The empty token brings a 401, which still resolves, because a reply of any status is a
    // Response to the caller. Only the closed port below makes the promise reject.
    const refused = await r.submitReview(new ReviewBody('1', 'ok', '5'), [], '');
    expect([refused.status, refused.statusText]).toEqual([401, 'Unauthorized']);
    const offline = (await makeTestApp({ baseUrl: await closedPortUrl() })).registry.get(ProductDetailsRepo);
    await expect(offline.submitReview(new ReviewBody('1', 'ok', '5'), [], 't')).rejects.toThrow();
  });
});
