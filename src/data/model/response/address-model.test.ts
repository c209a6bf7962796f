/*
 * Checks the round trip of saved addresses and restricted zip codes through decode, fromJson and
 * toJson. One complete server record serves as the base, and the failing cases lay a single bad
 * value over it, so a refusal can only come from that key.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decode } from '../../../helper/json-reader';
import { AddressModel } from './address-model';
import { RestrictedZipModel } from './restricted-zip-model';

const saved = {
  id: 11,
  customer_id: 1,
  contact_person_name: 'Lina Haddad',
  address_type: 'home',
  address: 'House 12',
  city: 'Dhaka',
  zip: '1212',
  phone: '+8801700000001',
  created_at: '2024-02-10',
  updated_at: '2024-02-11',
  state: null,
  country: 'Bangladesh',
  latitude: '23.7806',
  longitude: '90.4193',
  is_billing: 0,
  guest_id: '77',
  email: 'a@b.test',
};

describe('AddressModel', () => {
  // The key list is compared as an array because the order of the written keys counts too, which
  // an object comparison would not notice.
  it('written back, sends every key in order with its own country and no guest id it was not given', () => {
    const json = decode(saved, AddressModel.fromJson).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'customer_id', 'contact_person_name', 'address_type', 'address', 'city', 'zip', 'phone',
      'created_at', 'updated_at', 'state', 'country', 'latitude', 'longitude', 'is_billing', 'guest_id', 'email',
    ]);
    // The record holds guest_id '77', yet null is written: fromJson doesn't read that key, so only
    // a value set on the instance goes out.
    expect(json).toMatchObject({ id: 11, country: 'Bangladesh', guest_id: null, state: null, latitude: '23.7806', is_billing: 0 });
  });

  it('a new address leaves the server-made keys null and carries the guest id the form set', () => {
    const json = new AddressModel({ address: 'x', is_billing: 1, guest_id: '42' }).toJson();
    expect(json).toMatchObject({ id: null, customer_id: null, created_at: null, updated_at: null, state: null, is_billing: 1, guest_id: '42' });
  });

  it.each([
    ['latitude as a number', { latitude: 23.78 }, '$.latitude: text expected'],
    ['is_billing as text', { is_billing: '1' }, '$.is_billing: whole number expected'],
    ['country of the wrong kind', { country: 5 }, '$.country: text expected'],
    ['a fractional id', { id: 1.5 }, '$.id: whole number expected'],
  ])('%s makes the address unreadable', (_name, patch, message) => {
    // The expected text starts with the path of the bad key, which proves that the patched value
    // caused the refusal.
    expect(() => decode({ ...saved, ...patch }, AddressModel.fromJson)).toThrow(message);
  });
});

describe('RestrictedZipModel', () => {
  it('reads and writes id and zipcode', () => {
    expect(decode({ id: 2, zipcode: '11564' }, RestrictedZipModel.fromJson).toJson()).toEqual({ id: 2, zipcode: '11564' });
    // A numeric zipcode is refused, not turned into text.
    expect(() => decode({ id: 2, zipcode: 11564 }, RestrictedZipModel.fromJson)).toThrow(DecodeError);
  });
});
