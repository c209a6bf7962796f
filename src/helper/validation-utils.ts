import { getTranslated } from '../localization/get-translated';

// Whole-value patterns of the sign-up fields.
const PHONE = /^\+?[\d-]{10,}$/;
const MAX_PHONE_DIGITS = 15;
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
// Letters and their combining marks of any script (Arabic, accented Latin,
// Devanagari, Bengali, ...), joiners, blanks, apostrophes and hyphens; at least one letter.
const NAME = /^(?=.*\p{L})[\p{L}\p{M}\u200C\u200D\s'’-]+$/u;

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** True when the text holds an ASCII capital, an ASCII small letter, a digit and one of the special characters. */
export function isPasswordComplex(value: string): boolean {
  return /[A-Z]/.test(value) && /[a-z]/.test(value) && /[0-9]/.test(value) && SPECIAL.test(value);
}

function isEmpty(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** Checks of the sign-up fields: undefined when the value is acceptable, else the text to show under the field. */
export const ValidationUtils = {
  validatePassword(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return getTranslated('password_is_required');
    if (value.length < 8) return getTranslated('minimum_password_length');
    if (!isPasswordComplex(value)) return getTranslated('password_complexity_requirements');
    return undefined;
  },

  validateConfirmPassword(value: string | null | undefined, password: string): string | undefined {
    if (isEmpty(value)) return getTranslated('confirm_password_must_be_required');
    if (value !== password) return getTranslated('password_did_not_match');
    return undefined;
  },

  validatePhone(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return getTranslated('phone_number_is_required');
    if (!PHONE.test(value) || value.replace(/\D/g, '').length > MAX_PHONE_DIGITS) {
      return getTranslated('enter_valid_phone_number');
    }
    return undefined;
  },

  validateEmail(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return getTranslated('email_is_required');
    if (!EMAIL.test(value)) return getTranslated('enter_valid_email_address');
    return undefined;
  },

  validateFirstName(value: string | null | undefined): string | undefined {
    if (isEmpty(value)) return getTranslated('first_name_field_is_required');
    if (value.length < 2) return getTranslated('name_must_be_at_least_2_characters');
    if (!NAME.test(value)) return getTranslated('name_can_only_contain_letters');
    return undefined;
  },
};
