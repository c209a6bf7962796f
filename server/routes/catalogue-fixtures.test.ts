/*
 * Runs the JSON fixtures through the client's own model classes and checks that they hold the
 * cases the screens branch on. Products and sellers are loaded once while the suite is being set
 * up and shared by its tests, whereas categories and brands are read inside the one test that
 * needs them. Each test decodes for itself, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../context';
import { decodeList } from '../../src/helper/json-reader';
import { Product } from '../../src/data/model/response/product-model';
import { Category } from '../../src/data/model/response/category';
import { BrandModel } from '../../src/data/model/response/brand-model';
import { Seller } from '../../src/data/model/response/seller-model';
import { TopSellerModel } from '../../src/data/model/response/top-seller-model';
import { MoreStoreModel } from '../../src/data/model/response/more-store-model';

type Raw = Record<string, unknown>;

describe('catalogue fixtures', () => {
  const products = fixture<Raw[]>('products.json');
  const sellers = fixture<Raw[]>('sellers.json');

  it('every product decodes as a catalogue product', () => {
    const read = decodeList(products, Product.fromJson);
    expect(read.length).toBeGreaterThanOrEqual(40);
    // A Set drops repeated ids, so the sizes agree only when each id is unique: 40 products with
    // one id used twice give 39 against 40.
    expect(new Set(read.map((p) => p.id)).size).toBe(read.length);
  });

  it('every seller decodes as a vendor, a top seller and a more-stores entry', () => {
    expect(decodeList(sellers, Seller.fromJson).every((s) => s.shop !== undefined)).toBe(true);
    // Comparing with the raw count makes a seller lost in decoding fail the test.
    expect(decodeList(sellers, TopSellerModel.fromJson)).toHaveLength(sellers.length);
    expect(decodeList(sellers, MoreStoreModel.fromJson)).toHaveLength(sellers.length);
  });

  it('categories and brands decode', () => {
    expect(decodeList(fixture('categories.json'), Category.fromJson).length).toBeGreaterThan(3);
    expect(decodeList(fixture('brands.json'), BrandModel.fromJson).length).toBeGreaterThan(3);
  });

  it('covers what the screens need to show', () => {
    const read = decodeList(products, Product.fromJson);
    const shops = decodeList(sellers, Seller.fromJson).map((s) => s.shop!);
    expect(shops.some((s) => s.vacation_status === 1)).toBe(true);
    expect(shops.some((s) => s.temporary_close === 1)).toBe(true);
    expect(read.some((p) => p.discount_type === 'percent' && (p.discount ?? 0) > 0)).toBe(true);
    expect(read.some((p) => p.discount_type === 'flat' && (p.discount ?? 0) > 0)).toBe(true);
    expect(read.some((p) => p.product_type === 'digital')).toBe(true);
    // The strict comparison with 0 means that a product without a stock figure does not count as
    // sold out.
    expect(read.some((p) => p.product_type === 'physical' && p.current_stock === 0)).toBe(true);
    expect(read.some((p) => (p.colors_formatted?.length ?? 0) > 0 && (p.variation?.length ?? 0) > 0)).toBe(true);
    // every product's seller is a known vendor, or the in-house one
    const ids = new Set(sellers.map((s) => s.id));
    // This reads the raw rows, and Set lookup does not convert types, so user_id and the seller's
    // id must have the same JSON type.
    expect(products.every((p) => p.added_by === 'admin' || ids.has(p.user_id))).toBe(true);
  });
});
