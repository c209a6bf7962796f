/*
 * Joins catalogue records with reviews and comments held in a store that `ctx.store` provides. The
 * store is filled from a JSON fixture plus seeded reviews, and the handlers change the object that
 * `state()` returns, so later reads depend on getting that same object back. Handlers that write
 * ask for a signed-in user first, then check the input, and touch the store last. Stored rows
 * carry only customer ids; names are looked up while a response is built.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type ServerContext } from '../context';
import { catalogueProducts, catalogueSellers, type CatalogueProduct, type Json } from '../catalogue';
import { bodyOf, refuse, wholeNumber } from '../route-helpers';

// The product page: the full record, reviews (and their upload), counters,
// the share link and the comments of room products.

interface Reviewer {
  id: number;
  name: string;
  f_name: string;
  l_name: string;
  phone: string;
  image: string | null;
  email: string;
}

interface StoredComment {
  id: number;
  product_id: number;
  customer_id: number;
  comment: string;
  /**
   * Null marks a top comment. A reply holds the id of its thread's top comment, which is what
   * keeps threads two levels deep.
   */
  parent_id: number | null;
  /**
   * Ids of the customers who like the comment, one entry per customer, so the length serves as the
   * like count.
   */
  likes: number[];
  created_at: string;
  updated_at: string;
}

interface DetailsFixture {
  /**
   * Keyed by the product id as text. A product without an entry gets a null `room_id` in its
   * details.
   */
  room_ids: Record<string, number>;
  reviewers: Reviewer[];
  /**
   * Picked by remainder, so neither this list nor `reviewers` may be empty once a product has
   * reviews: the index would be NaN and the lookup would fail.
   */
  review_texts: { rating: number; comment: string }[];
  review_attachments: Record<string, string[]>;
  comments: StoredComment[];
}

interface StoredReview {
  id: number;
  product_id: number;
  customer_id: number;
  comment: string;
  attachment: string[];
  rating: number;
  /**
   * Rows with a status other than 1 are left out by `reviewsOf`.
   */
  status: number;
  created_at: string;
  updated_at: string;
}

// The details keys in the order the product page reads them.
const DETAIL_KEYS = [
  'id', 'added_by', 'user_id', 'name', 'slug', 'product_type', 'category_ids', 'brand_id', 'unit', 'min_qty',
  'refundable', 'digital_product_type', 'digital_file_ready', 'images', 'color_image', 'thumbnail', 'featured',
  'video_provider', 'video_url', 'colors_formatted', 'variant_product', 'attributes', 'choice_options', 'variation',
  'published', 'unit_price', 'purchase_price', 'tax', 'tax_model', 'tax_type', 'discount', 'discount_type',
  'current_stock', 'minimum_order_qty', 'details', 'free_shipping', 'created_at', 'updated_at', 'status',
  'featured_status', 'meta_title', 'meta_description', 'meta_image', 'request_status', 'denied_note',
  'shipping_cost', 'multiply_qty', 'code',
] as const;

/** A few reviews of every product, spread over the reviewers and texts of the fixture. */
function seededReviews(products: CatalogueProduct[], f: DetailsFixture): StoredReview[] {
  const out: StoredReview[] = [];
  for (const p of products) {
    // The cap of 4 appears again in `details`, which subtracts it to find the submitted reviews.
    // Change both together.
    const count = Math.min(p.reviews_count, 4);
    for (let i = 0; i < count; i++) {
      // The product id shifts the starting point, so neighbouring products open with different
      // texts. With 3 texts, product 5 takes indexes 2, 0 and 1.
      const text = f.review_texts[(p.id + i) % f.review_texts.length];
      const reviewer = f.reviewers[(p.id + i) % f.reviewers.length];
      // The remainder plus one stays within 1 to 27, so the date is valid. Product 5 with i = 1
      // gives 38 % 27 + 1 = 12.
      const day = String(((p.id * 7 + i * 3) % 27) + 1).padStart(2, '0');
      // `i` is at most 3, so the hour runs from 10 to 13 and keeps two digits.
      const at = `2024-10-${day}T1${i}:20:00.000000Z`;
      out.push({
        id: out.length + 1,
        product_id: p.id,
        customer_id: reviewer.id,
        comment: text.comment,
        attachment: i === 0 ? (f.review_attachments[String(p.id)] ?? []) : [],
        rating: text.rating,
        status: 1,
        created_at: at,
        updated_at: at,
      });
    }
  }
  return out;
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const data = () => fixture<DetailsFixture>('product-details.json');
  // Comments and their likes are copied so that later changes leave the fixture's own objects
  // alone. The 0 in `Math.max` makes the first id 1 when the fixture has no comments. The id is a
  // running counter because comments can be deleted, and a recomputed maximum could hand out a
  // deleted id again.
  const state = ctx.store('product-details', () => {
    const f = data();
    return {
      reviews: seededReviews(catalogueProducts(), f),
      comments: f.comments.map((c) => ({ ...c, likes: [...c.likes] })),
      nextCommentId: Math.max(0, ...f.comments.map((c) => c.id)) + 1,
    };
  });
  const reviewers = data().reviewers;
  const roomIds = data().room_ids;

  // An undefined id matches no product, so callers treat a malformed id just like an unknown one.
  const productById = (id: number | undefined) => catalogueProducts().find((p) => p.id === id);

  // Signed-up users win over fixture reviewers with the same id. An id found in neither still
  // yields an object with a `name`, which `commentJson` and the embedded reviews rely on.
  const reviewer = (id: number): Json => {
    const u = ctx.users.find((x) => x.id === id);
    if (u) return { id: u.id, name: `${u.f_name} ${u.l_name}`, f_name: u.f_name, l_name: u.l_name, phone: u.phone, image: u.image, email: u.email };
    const r = reviewers.find((x) => x.id === id);
    return r ? { ...r } : { id, name: 'Customer', f_name: 'Customer', l_name: '', phone: null, image: null, email: null };
  };

  const reviewJson = (r: StoredReview): Json => ({ ...r, attachment: [...r.attachment], customer: reviewer(r.customer_id) });

  // Keeps stored order: seeded reviews first, submitted ones after them.
  const reviewsOf = (productId: number) => state().reviews.filter((r) => r.product_id === productId && r.status === 1);

  // `user_id` is read as a seller id only when `added_by` says so; for other products it must not
  // be looked up among the sellers.
  const sellerOf = (p: CatalogueProduct): Json | null => {
    if (p.added_by !== 'seller') return null;
    const s = catalogueSellers().find((x) => x.id === p.user_id);
    if (!s) return null;
    return { id: s.id, f_name: s.f_name, l_name: s.l_name, phone: s.phone, image: s.image, shop: s.shop };
  };

  const details = (p: CatalogueProduct): Json => {
    const out: Json = {};
    // Null stands in for a missing value because JSON would drop an undefined key. Values such as
    // 0 and the empty string pass through unchanged.
    for (const k of DETAIL_KEYS) out[k] = p[k] ?? null;
    const reviews = reviewsOf(p.id);
    // The catalogue count already covers the seeded reviews, so only the surplus is added. With a
    // count of 10 and one submitted review, 5 - 4 = 1 and the page shows 11.
    const added = reviews.length - Math.min(p.reviews_count, 4);
    out.reviews_count = p.reviews_count + Math.max(0, added);
    out.average_review = p.average_review;
    // the embedded reviews keep their pictures as one JSON text, as the server stores them
    out.reviews = reviews.slice(0, 3).map((r) => {
      // Takes the customer out of the review so it can be put back without `name`; the embedded
      // form carries just the separate first and last names.
      const { customer, ...rest } = reviewJson(r) as Json & { customer: Json };
      const { name: _name, ...embedded } = customer;
      return { ...rest, attachment: JSON.stringify(r.attachment), customer: embedded };
    });
    out.seller = sellerOf(p);
    out.wish_list_count = p.wish_list_count;
    out.room_id = roomIds[String(p.id)] ?? null;
    return out;
  };

  app.get('/api/v1/products/details/:slug', async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const p = catalogueProducts().find((x) => x.slug === slug);
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    return details(p);
  });

  app.get('/api/v1/products/reviews/:id', async (req, reply) => {
    const p = productById(wholeNumber((req.params as { id: string }).id));
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    // Unlike the reviews embedded in the details, this list is not cut to three, and attachments
    // stay an array.
    return reviewsOf(p.id).map(reviewJson);
  });

  app.get('/api/v1/products/counter/:id', async (req, reply) => {
    const p = productById(wholeNumber((req.params as { id: string }).id));
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    // The order count is derived at three per catalogue review, so 12 reviews give 36. The most
    // demanded product uses the same factor, and the two should stay equal.
    return { order_count: p.reviews_count * 3, wishlist_count: p.wish_list_count };
  });

  app.get('/api/v1/products/social-share-link/:slug', async (req, reply) => {
    const { slug } = req.params as { slug: string };
    const p = catalogueProducts().find((x) => x.slug === slug);
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    // Fastify sends a string payload as it stands, so the link is quoted by hand to form valid
    // JSON. Encoding keeps the slug within one path segment.
    return reply.type('application/json').send(JSON.stringify(`${ctx.publicOrigin()}/product/${encodeURIComponent(p.slug)}`));
  });

  app.post('/api/v1/products/reviews/submit', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // Without a user the handler sends nothing itself and leaves the response to `requireUser`.
    // Returning `reply` tells Fastify that the answer goes through that object.
    if (!user) return reply;
    if (!req.isMultipart()) return refuse(reply, 403, 'form', 'A multipart form is expected.');
    const { fields, files } = await ctx.readMultipart(req);
    const p = productById(wholeNumber(fields.product_id));
    const rating = wholeNumber(fields.rating);
    const comment = (fields.comment ?? '').trim();
    if (!p) return refuse(reply, 403, 'product_id', 'The selected product id is invalid.');
    // The undefined test covers a rating that is missing or not a whole number; both ends, 1 and
    // 5, are accepted.
    if (rating === undefined || rating < 1 || rating > 5) return refuse(reply, 403, 'rating', 'The rating must be between 1 and 5.');
    if (comment === '') return refuse(reply, 403, 'comment', 'The comment field is required.');
    // Pads milliseconds to six digits, turning `05.123Z` into `05.123000Z`, so new rows have the
    // same timestamp shape as the seeded ones.
    const at = new Date().toISOString().replace('Z', '000Z');
    const s = state();
    s.reviews.push({
      id: Math.max(0, ...s.reviews.map((r) => r.id)) + 1,
      product_id: p.id,
      customer_id: user.id,
      comment,
      attachment: files.map((f) => f.storedName),
      rating,
      status: 1,
      created_at: at,
      updated_at: at,
    });
    return { message: 'successfully review submitted!' };
  });

  // Comments: anyone may read them; writing, liking and deleting need a signed-in shopper.
  const commentJson = (c: StoredComment, viewer: number | undefined): Json => ({
    id: c.id,
    product_id: c.product_id,
    customer_id: c.customer_id,
    comment: c.comment,
    parent_id: c.parent_id,
    is_liked: viewer !== undefined && c.likes.includes(viewer),
    like_count: c.likes.length,
    user_name: String(reviewer(c.customer_id).name),
    is_owner: viewer !== undefined && viewer === c.customer_id,
    created_at: c.created_at,
    updated_at: c.updated_at,
  });

  app.get('/api/v1/products/comments/:id', async (req, reply) => {
    const p = productById(wholeNumber((req.params as { id: string }).id));
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    // Signing in is optional here. Without a viewer, `is_liked` and `is_owner` are false on every
    // comment.
    const viewer = ctx.user(req)?.id;
    const all = state().comments.filter((c) => c.product_id === p.id);
    return all
      .filter((c) => c.parent_id === null)
      .map((c) => ({
        ...commentJson(c, viewer),
        replies: all.filter((r) => r.parent_id === c.id).map((r) => commentJson(r, viewer)),
      }));
  });

  // Shared by new comments and replies. It checks nothing, so callers must already have validated
  // the product, the text and the parent.
  const addComment = (productId: number, customerId: number, text: string, parentId: number | null) => {
    const s = state();
    const at = new Date().toISOString().replace('Z', '000Z');
    s.comments.push({ id: s.nextCommentId++, product_id: productId, customer_id: customerId, comment: text, parent_id: parentId, likes: [], created_at: at, updated_at: at });
  };

  app.post('/api/v1/products/add-comment', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    const p = productById(wholeNumber(b.product_id));
    // A comment that is not a string becomes empty text and is refused below, instead of failing
    // on `trim`.
    const text = typeof b.comment === 'string' ? b.comment.trim() : '';
    if (!p) return refuse(reply, 403, 'product_id', 'The selected product id is invalid.');
    if (text === '') return refuse(reply, 403, 'comment', 'The comment field is required.');
    addComment(p.id, user.id, text, null);
    return { message: 'Comment added successfully' };
  });

  app.post('/api/v1/products/add-reply', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const b = bodyOf(req);
    // The product is taken from the parent comment, not from the request, so a reply cannot land
    // under another product. Replying to comment 12, whose parent is 5, stores 5 as the parent.
    const parent = state().comments.find((c) => c.id === wholeNumber(b.comment_id));
    const text = typeof b.comment === 'string' ? b.comment.trim() : '';
    if (!parent) return refuse(reply, 403, 'comment_id', 'The selected comment id is invalid.');
    if (text === '') return refuse(reply, 403, 'comment', 'The comment field is required.');
    // a reply to a reply joins the thread of its top comment
    addComment(parent.product_id, user.id, text, parent.parent_id ?? parent.id);
    return { message: 'Reply added successfully' };
  });

  app.post('/api/v1/products/like-comment', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const c = state().comments.find((x) => x.id === wholeNumber(bodyOf(req).comment_id));
    if (!c) return refuse(reply, 403, 'comment_id', 'The selected comment id is invalid.');
    // Must be read before the toggle, since the message depends on the earlier state. For user 8,
    // likes of [3, 8] become [3], and the next call restores [3, 8].
    const liked = c.likes.includes(user.id);
    c.likes = liked ? c.likes.filter((id) => id !== user.id) : [...c.likes, user.id];
    return { message: liked ? 'Comment unliked' : 'Comment liked' };
  });

  // The client's DELETE carries the JSON content type without a body; this route takes that as no body.
  void app.register(async (scope) => {
    // Fastify keeps content type parsers within the plugin scope, so this swap affects the delete
    // route while the routes on `app` keep the standard JSON parser.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      // The standard parser rejects an empty JSON body, which would stop the request before the
      // handler runs.
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(String(text)));
      } catch (e) {
        // The status makes Fastify report malformed JSON as a client error rather than a 500.
        done(Object.assign(e as Error, { statusCode: 400 }), undefined);
      }
    });
    scope.delete('/api/v1/products/destroy-comment/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const s = state();
      const c = s.comments.find((x) => x.id === wholeNumber((req.params as { id: string }).id));
      if (!c) return reply.code(404).send({ message: 'Not Found' });
      if (c.customer_id !== user.id) return refuse(reply, 403, 'comment', 'You can delete only your own comments.');
      // Deleting a top comment takes its replies along, as they all point straight at it. Deleting
      // a reply removes just that row.
      s.comments = s.comments.filter((x) => x.id !== c.id && x.parent_id !== c.id);
      return { message: 'Comment deleted successfully' };
    });
  });
}
