import type { JsonReader } from '../../../helper/json-reader';

export type AddressFields = Partial<Omit<AddressModel, 'toJson'>>;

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
    const address = new AddressModel({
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
      state: r.text('state'),
    });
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
      id: this.id ?? null,
      customer_id: this.customer_id ?? null,
      contact_person_name: this.contact_person_name ?? null,
      address_type: this.address_type ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      phone: this.phone ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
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
