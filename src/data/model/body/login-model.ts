/** The sign-in body; `email` holds whatever identifier was typed, an e-mail address or a phone number. */
export class LoginModel {
  email: string | undefined;
  password: string | undefined;
  guest_id: string | undefined;

  toJson(): Record<string, unknown> {
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      guest_id: this.guest_id ?? null,
    };
  }
}
