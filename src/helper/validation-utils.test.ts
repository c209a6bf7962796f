/*
 * Runs the sign-up field checks over tables of values and pins which rule answers first when a
 * value breaks several. One set-up step fills the module-wide translation table, which the checks
 * read through getTranslated. A row expecting undefined is therefore an accepted value, and a row
 * expecting a key is a refusal by that rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslations, type TranslationKey } from '../localization/get-translated';
import { isPasswordComplex, ValidationUtils } from './validation-utils';
import { ValidateCheck } from './validate-check';

// Each message shows as its key, so a table row names the rule that failed.
beforeAll(() => {
  // Builds an object of the form { password_is_required: 'password_is_required', ... }. A message
  // key missing from this list comes back as the empty text, so a new rule needs its key added
  // here before its row can match.
  setTranslations(
    Object.fromEntries(
      [
        'password_is_required',
        'minimum_password_length',
        'password_complexity_requirements',
        'confirm_password_must_be_required',
        'password_did_not_match',
        'phone_number_is_required',
        'enter_valid_phone_number',
        'email_is_required',
        'enter_valid_email_address',
        'first_name_field_is_required',
        'name_must_be_at_least_2_characters',
        'name_can_only_contain_letters',
        'enter_email_or_mobile',
      ].map((k) => [k, k]),
    ),
  );
});

describe('validatePassword', () => {
  // The order is empty, then length, then complexity. 'Ab1!xyz' has all four kinds of character
  // but only 7 in total, and 'aaaaaaa' breaks both later rules yet reports the length. In
  // 'Ab1"ÿÿÿÿ' the four ÿ bring the length to 8 without counting as ASCII letters.
  it.each([
    [undefined, 'password_is_required'],
    ['', 'password_is_required'],
    ['Ab1!xyz', 'minimum_password_length'],
    ['aaaaaaa', 'minimum_password_length'],
    ['Abcdef1!', undefined],
    ['Abcdef1_', 'password_complexity_requirements'],
    ['abcdef1!', 'password_complexity_requirements'],
    ['ABCDEF1!', 'password_complexity_requirements'],
    ['Abcdefg!', 'password_complexity_requirements'],
    ['Ab1"ÿÿÿÿ', undefined],
  ])('%j -> %s', (value, expected) => {
    expect(ValidationUtils.validatePassword(value)).toBe(expected);
  });

  it('counts each special character of the set', () => {
    // 'Ab1' already supplies the capital, the small letter and the digit, so the result hangs on
    // the fourth character. Four characters are enough because isPasswordComplex does not look at
    // the length.
    for (const c of '!@#$%^&*(),.?":{}|<>') expect(isPasswordComplex(`Ab1${c}`)).toBe(true);
    for (const c of "_-+=~[]/\\;' ") expect(isPasswordComplex(`Ab1${c}`)).toBe(false);
  });
});

describe('validateConfirmPassword', () => {
  // Emptiness is tested before equality, so '' against '' is refused although the two match. The
  // comparison is exact, capitals included.
  it.each([
    ['', '', 'confirm_password_must_be_required'],
    [undefined, 'Abcdef1!', 'confirm_password_must_be_required'],
    ['abcdef1!', 'Abcdef1!', 'password_did_not_match'],
    ['Abcdef1!', '', 'password_did_not_match'],
    ['Abcdef1!', 'Abcdef1!', undefined],
  ])('%j against %j -> %s', (value, password, expected) => {
    expect(ValidationUtils.validateConfirmPassword(value, password)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // Hyphens count towards the ten characters the pattern wants but not towards the limit of 15
  // digits: '123-456-789' passes with 11 characters, and '123-456-789-012-345' passes with 15
  // digits in 19 characters. \d matches ASCII digits alone, hence the refusal of the Arabic-Indic
  // row.
  it.each([
    ['', 'phone_number_is_required'],
    ['1234567890', undefined],
    ['+1234567890', undefined],
    ['123456789', 'enter_valid_phone_number'],
    ['123-456-789', undefined],
    ['123 4567890', 'enter_valid_phone_number'],
    ['12345+67890', 'enter_valid_phone_number'],
    ['(123)4567890', 'enter_valid_phone_number'],
    ['+123456789012345', undefined],
    ['+1234567890123456', 'enter_valid_phone_number'],
    ['123-456-789-012-345', undefined],
    ['١٢٣٤٥٦٧٨٩٠', 'enter_valid_phone_number'],
  ])('%j -> %s', (value, expected) => {
    expect(ValidationUtils.validatePhone(value)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // The last label must have 2 to 4 characters, which refuses both 'museum' and 'c'. The pattern
  // covers the whole value and nothing is trimmed first, so one trailing blank is enough to fail.
  it.each([
    [undefined, 'email_is_required'],
    ['a.b-c_d@mail.example.co', undefined],
    ['shopper@tavro.test', undefined],
    ['a@b.museum', 'enter_valid_email_address'],
    ['a@b.c', 'enter_valid_email_address'],
    ['a+b@mail.com', 'enter_valid_email_address'],
    ['a@mail', 'enter_valid_email_address'],
    ['a b@mail.com', 'enter_valid_email_address'],
    ['ab@mail.com ', 'enter_valid_email_address'],
  ])('%j -> %s', (value, expected) => {
    expect(ValidationUtils.validateEmail(value)).toBe(expected);
  });
});

describe('validateFirstName', () => {
  // Two blanks get past the length rule and consist of allowed characters; they fail because the
  // pattern also demands a letter, as does '--'. The Hindi and Bengali rows need combining marks
  // to be allowed beside letters.
  it.each([
    ['', 'first_name_field_is_required'],
    [null, 'first_name_field_is_required'],
    ['A', 'name_must_be_at_least_2_characters'],
    ['Al', undefined],
    ['Mary Ann', undefined],
    ['محمد', undefined],
    ['عبد الله', undefined],
    ['José', undefined],
    ['Zoë', undefined],
    ['राहुल', undefined],
    ['সুমন', undefined],
    ["O'Brien", undefined],
    ['Anne-Marie', undefined],
    ['R2D2', 'name_can_only_contain_letters'],
    ['Al!', 'name_can_only_contain_letters'],
    ['--', 'name_can_only_contain_letters'],
    ['  ', 'name_can_only_contain_letters'],
  ])('%j -> %s', (value, expected) => {
    expect(ValidationUtils.validateFirstName(value)).toBe(expected);
  });
});

describe('ValidateCheck.validateEmptyText', () => {
  // The last row's key is not in the table set up above, so its look-up gives the empty text and
  // the fixed English sentence takes over. The type argument keeps the key column a
  // TranslationKey, as the check requires.
  it.each<[string | undefined, TranslationKey, string | undefined]>([
    ['x', 'enter_email_or_mobile', undefined],
    ['   ', 'enter_email_or_mobile', undefined],
    ['', 'enter_email_or_mobile', 'enter_email_or_mobile'],
    [undefined, 'enter_email_or_mobile', 'enter_email_or_mobile'],
    ['', 'ENTER_YOUR_PASSWORD', 'This field is required'],
  ])('%j with %s -> %s', (value, key, expected) => {
    expect(ValidateCheck.validateEmptyText(value, key)).toBe(expected);
  });
});
