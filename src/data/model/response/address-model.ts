import type { JsonReader } from '../../../helper/json-reader';

export type AddressFields = Partial<Omit<AddressModel, 'toJson'>>;

/** The keys every stored address starts with, an order's delivery and billing addresses included. */
export type AddressHead = Pick<
  AddressFields,
  | 'id'
  | 'customer_id'
  | 'contact_person_name'
  | 'address_type'
  | 'address'
  | 'city'
  | 'zip'
  | 'phone'
  | 'created_at'
  | 'updated_at'
>;

export function readAddressHead(r: JsonReader): AddressHead {
  return {
    id: r.int('id'),
    customer_id: r.int('customer_id'),
    contact_person_name: r.text('contact_person_name'),
    address_type: r.text('address_type'),
    address: r.text('address'),
    city: r.text('city'),
    zip: r.text('zip'),
    phone: r.text('phone'),
    created_at: r.text('created_at'),
    updated_at: r.text('updated_at'),
  };
}

/** The head's keys in their order, unset ones as null. */
export function writeAddressHead(a: AddressHead): Record<string, unknown> {
  return {
    id: a.id ?? null,
    customer_id: a.customer_id ?? null,
    contact_person_name: a.contact_person_name ?? null,
    address_type: a.address_type ?? null,
    address: a.address ?? null,
    city: a.city ?? null,
    zip: a.zip ?? null,
    phone: a.phone ?? null,
    created_at: a.created_at ?? null,
    updated_at: a.updated_at ?? null,
  };
}

/** A saved address as the server lists it, or a new one as the address form fills it. */
export class AddressModel {
  id?: number;
  customer_id?: number;
  contact_person_name?: string;
  address_type?: string;
  address?: string;
  city?: string;
  zip?: string;
  phone?: string;
  created_at?: string;
  updated_at?: string;
  state?: string;
  /** The country of the picked place, or the marketplace's own. */
  country?: string;
  latitude?: string;
  longitude?: string;
  /** 0 for a shipping address, 1 for a billing address. */
  is_billing?: number;
  /** Only written: the form sets it to the guest id. */
  guest_id?: string;
  email?: string;

  constructor(init: AddressFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): AddressModel {
    const address = new AddressModel({ ...readAddressHead(r), state: r.text('state') });
    address.country = r.text('country');
    address.latitude = r.text('latitude');
    address.longitude = r.text('longitude');
    address.is_billing = r.int('is_billing');
    address.email = r.text('email');
    return address;
  }

  /** Every key, unset ones as null. */
  toJson(): Record<string, unknown> {
    return {
      ...writeAddressHead(this),
      state: this.state ?? null,
      country: this.country ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_billing: this.is_billing ?? null,
      guest_id: this.guest_id ?? null,
      email: this.email ?? null,
    };
  }
}
