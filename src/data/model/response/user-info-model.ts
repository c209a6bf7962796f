import type { JsonReader } from '../../../helper/json-reader';

/** The signed-in shopper's profile as the server sends it. */
export class UserInfoModel {
  id: number | undefined;
  name: string | undefined;
  /** Kept and written back; the profile form sets "put" before an update. */
  _method: string | undefined;
  f_name: string | undefined;
  l_name: string | undefined;
  phone: string | undefined;
  /** File name under the configuration's customer image base URL. */
  image: string | undefined;
  email: string | undefined;
  email_verified_at: string | undefined;
  created_at: string | undefined;
  updated_at: string | undefined;
  /** Absent stays absent (not 0): the profile shows 0 itself. */
  wallet_balance: number | undefined;
  loyalty_point = 0;
  referral_code: string | undefined;
  referral_user_count: number | undefined;
  orders_count: number | undefined;

  static fromJson(r: JsonReader): UserInfoModel {
    const m = new UserInfoModel();
    m.id = r.int('id');
    m.name = r.text('name');
    m._method = r.text('_method');
    m.f_name = r.text('f_name');
    m.l_name = r.text('l_name');
    m.phone = r.text('phone');
    m.image = r.text('image');
    m.email = r.text('email');
    m.email_verified_at = r.text('email_verified_at');
    m.created_at = r.text('created_at');
    m.updated_at = r.text('updated_at');
    m.wallet_balance = r.decimalIfPresent('wallet_balance');
    m.loyalty_point = r.decimalOr('loyalty_point', 0);
    m.referral_code = r.text('referral_code');
    // some servers send these two counters as text
    m.referral_user_count = r.intOrTextIfPresent('referral_user_count');
    m.orders_count = r.decimalOrTextIfPresent('orders_count');
    return m;
  }

  /** The profile fields as the update request sends them; the referral and order counters stay out. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      _method: this._method ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      email: this.email ?? null,
      email_verified_at: this.email_verified_at ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      wallet_balance: this.wallet_balance ?? null,
      loyalty_point: this.loyalty_point,
    };
  }
}
