/*
 * Checks how the shopper's profile is read and written back, and which keys the sign-in and
 * sign-up bodies send. The profile cases cover a full answer, missing values, the counters that
 * may come as text, and values of the wrong type. The body cases compare entries as arrays, so an
 * extra key, a missing key or a changed order fails them.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../../../helper/json-reader';
import { LoginModel } from '../body/login-model';
import { RegisterModel } from '../body/register-model';
import { UserInfoModel } from './user-info-model';

const read = (json: Record<string, unknown>) => decode(json, UserInfoModel.fromJson);

describe('UserInfoModel', () => {
  it('reads a full profile and writes back the first thirteen keys in order, without the counters', () => {
    const m = read({
      id: 7,
      name: 'Lina Haddad',
      _method: null,
      f_name: 'Lina',
      l_name: 'Haddad',
      phone: '+8801700000001',
      image: 'def.png',
      email: 'shopper@tavro.test',
      email_verified_at: '2024-01-01',
      created_at: 'c',
      updated_at: 'u',
      wallet_balance: 250.5,
      loyalty_point: 12,
      referral_code: 'LINA',
      referral_user_count: '7',
      orders_count: '3',
    });
    // The two counters went in as the texts "7" and "3" and must come out as numbers.
    expect([m.id, m.wallet_balance, m.loyalty_point, m.referral_user_count, m.orders_count]).toEqual([
      7, 250.5, 12, 7, 3,
    ]);
    // Was null in the answer; it is set here as the profile form does, to show that toJson sends
    // it.
    m._method = 'put';
    // Comparing the key arrays fixes the order and also proves that referral_code and the two
    // counters are left out.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      '_method',
      'f_name',
      'l_name',
      'phone',
      'image',
      'email',
      'email_verified_at',
      'created_at',
      'updated_at',
      'wallet_balance',
      'loyalty_point',
    ]);
    expect(m.toJson()._method).toBe('put');
  });

  it.each([
    ['missing', {}],
    ['null', { loyalty_point: null }],
  ])('loyalty points %s give 0 and a missing wallet balance stays unset', (_name, json) => {
    // A null value counts as missing, so both rows end in the same result.
    const m = read(json);
    expect(m.loyalty_point).toBe(0);
    expect(m.wallet_balance).toBeUndefined();
    // The unset balance goes out as null, not as 0.
    expect(m.toJson().wallet_balance).toBeNull();
  });

  it('takes orders_count as a JSON integer too', () => {
    expect(read({ orders_count: 3 }).orders_count).toBe(3);
  });

  // Fallbacks cover only absent values, not wrong types: loyalty points may be missing, yet the
  // text "10" is refused. The counters accept text, but only if it holds a number.
  it.each([
    ['text id', { id: '7' }, '$.id'],
    ['text wallet balance', { wallet_balance: '10' }, '$.wallet_balance'],
    ['text loyalty points', { loyalty_point: '10' }, '$.loyalty_point'],
    ['referral count that is not an integer', { referral_user_count: 'seven' }, '$.referral_user_count'],
    ['orders count that is not a number', { orders_count: 'x3' }, '$.orders_count'],
  ])('refuses a %s', (_name, json, path) => {
    expect(() => read(json)).toThrow(path);
  });
});

describe('sign-in and sign-up bodies', () => {
  it('a sign-in body has exactly email, password and guest_id', () => {
    const b = new LoginModel();
    b.email = '+8801700000001';
    b.password = '12345678';
    b.guest_id = '1';
    expect(Object.entries(b.toJson())).toEqual([
      ['email', '+8801700000001'],
      ['password', '12345678'],
      ['guest_id', '1'],
    ]);
  });

  it('a sign-up body always carries social_id and login_medium as null and an empty referral code', () => {
    const b = new RegisterModel();
    // Leaves social_id, login_medium and the referral code untouched, so the last three entries
    // below come from the model's own defaults.
    Object.assign(b, { email: 'a@b.co', password: 'Pass123!', f_name: 'A', l_name: 'B', phone: '+9665000' });
    expect(Object.entries(b.toJson())).toEqual([
      ['email', 'a@b.co'],
      ['password', 'Pass123!'],
      ['f_name', 'A'],
      ['l_name', 'B'],
      ['phone', '+9665000'],
      ['social_id', null],
      ['login_medium', null],
      ['referral_code', ''],
    ]);
  });
});
