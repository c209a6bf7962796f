/*
 * Fixes which configuration documents are accepted and what they turn into. The cases start from
 * the smallest valid document and add or spoil one thing at a time. Accepted ones compare a single
 * picked field; refused ones must throw a DecodeError with the exact path of the bad value. One
 * test also reads the demo server's fixture file, which ties the model to a full document.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { DecodeError, decode } from '../../../helper/json-reader';
import { ConfigModel } from './config-model';

const read = (json: unknown) => decode(json, ConfigModel.fromJson);
/**
 * An empty unit list is enough: no other top-level key is demanded.
 */
const minimal = { unit: [] };
/**
 * Complete on purpose, since a currency is refused without its exchange rate; cases override that
 * one key.
 */
const currency = { id: 1, name: 'US Dollar', symbol: '$', code: 'USD', exchange_rate: 1 };

describe('ConfigModel', () => {
  it('reads the smallest document with its defaults and every other field empty', () => {
    const c = read(minimal);
    expect(c.delivery_zip_code_area_restriction).toBe(0);
    expect(c.decimal_point_settings).toBe(1);
    expect(c.guest_checkout).toBe(0);
    expect(c.add_funds_to_wallet).toBe(0);
    // The const assertion keeps the names as literal keys so that c[key] type-checks, and the
    // second argument of expect names the key that failed.
    for (const key of ['brand_setting', 'system_default_currency', 'base_urls', 'faq', 'currency_list', 'language', 'colors',
      'social_login', 'payment_methods', 'popular_tags', 'offline_payment', 'order_verification', 'maintenance_mode'] as const) {
      expect(c[key], key).toBeUndefined();
    }
  });

  it('reads the demo backend configuration', () => {
    // Resolved against this module's own URL, so the test does not depend on the directory it is
    // started from.
    const fixture: unknown = JSON.parse(readFileSync(new URL('../../../../server/fixtures/config.json', import.meta.url), 'utf8'));
    const c = read(fixture);
    expect(c.currency_list?.map((x) => x.code)).toContain('USD');
    expect(c.terms_and_conditions).toContain('Terms');
    expect(c.payment_methods?.[0].additional_datas?.gateway_title).toBeTruthy();
    expect(c.offline_payment).toBeDefined();
    expect(c.guest_checkout).toBe(1);
    // The fixture's 2 differs from the default of 1, so this shows that the value was really read.
    expect(c.decimal_point_settings).toBe(2);
  });

  // The last element of a row is the expected value after picking. Numbers sent as text come out
  // as numbers, null falls back like a missing key, and order_verification stays undefined because
  // it has no default.
  it.each([
    ['guest_checkout as a number', { guest_checkout: 1 }, (c: ConfigModel) => c.guest_checkout, 1],
    ['guest_checkout as a text', { guest_checkout: '1' }, (c: ConfigModel) => c.guest_checkout, 1],
    ['decimal_point_settings null', { decimal_point_settings: null }, (c: ConfigModel) => c.decimal_point_settings, 1],
    ['decimal_point_settings "2"', { decimal_point_settings: '2' }, (c: ConfigModel) => c.decimal_point_settings, 2],
    ['order_verification "1"', { order_verification: '1' }, (c: ConfigModel) => c.order_verification, 1],
    ['order_verification absent', {}, (c: ConfigModel) => c.order_verification, undefined],
    ['an empty faq', { faq: [] }, (c: ConfigModel) => c.faq, []],
    ['an integer exchange rate', { currency_list: [{ ...currency, exchange_rate: 3 }] }, (c: ConfigModel) => c.currency_list?.[0].exchange_rate, 3],
    ['"terms_&_conditions"', { 'terms_&_conditions': '<p>t</p>' }, (c: ConfigModel) => c.terms_and_conditions, '<p>t</p>'],
  ])('reads %s', (_name, extra, pick: (c: ConfigModel) => unknown, expected) => {
    // The extra keys are spread over the minimal document, so unit is present in all rows.
    expect(pick(read({ ...minimal, ...extra }))).toEqual(expected);
  });

  it('takes any kind of value for company_phone and ref_earning_status', () => {
    // These two keys are not read by fromJson, so even an object passes where a kind check would
    // refuse it.
    expect(() => read({ ...minimal, company_phone: 966500000000, ref_earning_status: 1 })).not.toThrow();
    expect(() => read({ ...minimal, company_phone: { a: 1 }, ref_earning_status: true })).not.toThrow();
  });

  // A missing required key is reported at the path where it should have been. Rows with minimal
  // spread in have a valid unit, so the reported path can come only from the spoiled key.
  it.each([
    ['no unit', {}, '$.unit'],
    ['a null unit', { unit: null }, '$.unit'],
    ['a unit that is not a list', { unit: 'kg' }, '$.unit'],
    ['system_default_currency as a text', { ...minimal, system_default_currency: '1' }, '$.system_default_currency'],
    ['an exchange rate as a text', { ...minimal, currency_list: [{ ...currency, exchange_rate: '3.75' }] }, '$.currency_list[0].exchange_rate'],
    ['a currency without an exchange rate', { ...minimal, currency_list: [{ id: 1, code: 'USD' }] }, '$.currency_list[0].exchange_rate'],
    ['a wrong kind inside a nested record', { ...minimal, base_urls: { product_image_url: 5 } }, '$.base_urls.product_image_url'],
    ['a wrong kind in a key that is not kept', { ...minimal, return_policy: { status: '1' } }, '$.return_policy.status'],
    ['a gateway with a wrong kind two levels down', { ...minimal, payment_methods: [{ key_name: 'x', additional_datas: { gateway_title: [] } }] },
      '$.payment_methods[0].additional_datas.gateway_title'],
    ['a list element that is not an object', { ...minimal, faq: ['q'] }, '$.faq[0]'],
    ['a fraction where an integer belongs', { ...minimal, wallet_status: 1.5 }, '$.wallet_status'],
    ['decimal_point_settings that does not parse', { ...minimal, decimal_point_settings: 'two' }, '$.decimal_point_settings'],
    ['guest_checkout that does not parse', { ...minimal, guest_checkout: 'yes' }, '$.guest_checkout'],
    ['order_verification that does not parse', { ...minimal, order_verification: 'on' }, '$.order_verification'],
    ['a minimum add-fund amount that does not parse', { ...minimal, minimum_add_fund_amount: 'ten' }, '$.minimum_add_fund_amount'],
    ['maintenance_mode as a text', { ...minimal, maintenance_mode: 'false' }, '$.maintenance_mode'],
  ])('refuses a document with %s', (_name, json, path) => {
    // The error is caught by hand because its path is compared exactly. If nothing is thrown, it
    // stays undefined and the instance check fails.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });
});
