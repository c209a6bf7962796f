/*
 * Pins how a product details answer is read: which keys are required, which defaults apply and how
 * failures name their place. Nearly every case starts from the smallest accepted answer and
 * removes or adds keys, so a result can be traced to that change. The last case reads an embedded
 * review directly to check what it writes back.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { ProductDetailsModel, Reviews } from './product-details-model';

/** The smallest details answer the reader accepts. */
const minimal = (): Record<string, unknown> => ({
  images: [],
  variant_product: 0,
  attributes: [],
  unit_price: 10,
  purchase_price: 6,
  tax: 0,
  discount: 0,
  request_status: 1,
  shipping_cost: 0,
  reviews_count: 0,
});

const read = (json: Record<string, unknown>) => decode(json, ProductDetailsModel.fromJson);
/**
 * Deleting is harmless to other cases because minimal builds a new object on each call.
 */
const without = (key: string) => {
  const j = minimal();
  delete j[key];
  return j;
};

describe('ProductDetailsModel', () => {
  // Half of these keys, such as attributes and purchase_price, are checked but not stored on the
  // model.
  it.each(['images', 'attributes', 'variant_product', 'unit_price', 'purchase_price', 'tax', 'discount', 'request_status', 'shipping_cost', 'reviews_count'])(
    'an answer without %s is refused',
    (key) => {
      expect(() => read(without(key))).toThrow(DecodeError);
    },
  );

  it.each([
    ['unit_price given as text', { unit_price: '10' }, '$.unit_price'],
    ['minimum_order_qty with a fraction', { minimum_order_qty: 2.5 }, '$.minimum_order_qty'],
    ['wish_list_count holding letters', { wish_list_count: 'four' }, '$.wish_list_count'],
    ['seller that is no object', { seller: 'shop' }, '$.seller'],
    ['a review id given as text', { reviews: [{ id: '3' }] }, '$.reviews[0].id'],
  ])('%s fails at its path', (_name, patch, path) => {
    // Given a text, toThrow looks for it within the error message, so the message has to contain
    // the path, down to the list index in "$.reviews[0].id".
    expect(() => read({ ...minimal(), ...patch })).toThrow(path);
  });

  it('applies its one default and reads numbers given as text', () => {
    const m = read({ ...minimal(), reviews_count: '12', wish_list_count: '4' });
    expect(m.minimum_order_qty).toBe(1);
    expect(m.reviews_count).toBe(12);
    expect(read({ ...minimal(), minimum_order_qty: '3' }).minimum_order_qty).toBe(3);
    // A null minimum counts as not sent and gives 1, like a missing one.
    expect(read({ ...minimal(), minimum_order_qty: null }).minimum_order_qty).toBe(1);
  });

  it('keeps absent lists apart from empty ones', () => {
    const absent = read(minimal());
    const empty = read({ ...minimal(), colors_formatted: [], choice_options: [], variation: [], color_image: [], category_ids: [], reviews: [] });
    // The as const keeps the names as literal types, so they can index the model.
    for (const key of ['colors_formatted', 'choice_options', 'variation', 'color_image', 'category_ids', 'reviews'] as const) {
      expect(absent[key]).toBeUndefined();
      expect(empty[key]).toEqual([]);
    }
  });

  it('keeps the average as the text of the number, and "0" when none is sent', () => {
    expect(read({ ...minimal(), average_review: 4.5 }).average_review).toBe('4.5');
    expect(read({ ...minimal(), average_review: '3.2' }).average_review).toBe('3.2');
    expect(read(minimal()).average_review).toBe('0');
  });

  it('reads the nested seller with its shop, and a null seller as none', () => {
    // The shop's seller_id is given as text here, and the seller still reads.
    const m = read({ ...minimal(), seller: { id: 2, f_name: 'Maren', shop: { id: 9, seller_id: '2', name: 'Nordhaven' } } });
    expect(m.seller?.shop?.name).toBe('Nordhaven');
    expect(read({ ...minimal(), seller: null }).seller).toBeUndefined();
  });

  it('an embedded review writes its keys in order, the reviewer last and only when set', () => {
    // Passing a function that returns its argument makes decode hand back the reader itself, which
    // Reviews.fromJson then uses.
    const r = Reviews.fromJson(
      decode({ id: 1, comment: 'ok', attachment: 'a.png', rating: 5, customer: { id: 3, f_name: 'Sami' } }, (x) => x),
    );
    expect(Object.keys(r.toJson())).toEqual([
      'id', 'product_id', 'customer_id', 'comment', 'attachment', 'rating', 'status', 'created_at', 'updated_at', 'customer',
    ]);
    // Clearing the field on an object already read shows that toJson decides by the current value,
    // not by what was sent.
    r.customer = undefined;
    expect(r.toJson()).not.toHaveProperty('customer');
  });
});
