/** The sign-up body. */
export class RegisterModel {
  email: string | undefined;
  password: string | undefined;
  f_name: string | undefined;
  l_name: string | undefined;
  /** Dial code followed by the typed number. */
  phone: string | undefined;
  referral_code = '';

  toJson(): Record<string, unknown> {
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      f_name: this.f_name ?? null,
      l_name: this.l_name ?? null,
      phone: this.phone ?? null,
      // social sign-in is not offered; the server still expects both keys
      social_id: null,
      login_medium: null,
      referral_code: this.referral_code,
    };
  }
}
