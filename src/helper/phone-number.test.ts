/*
 * Fixes how a typed phone number becomes the one sent, and how digits of other scripts become
 * ASCII. The two functions are tested apart, but phoneWithDialCode recognises only an ASCII trunk
 * 0, so typed digits need converting before they reach it.
 */
import { describe, expect, it } from 'vitest';
import { phoneWithDialCode, toAsciiDigits } from './phone-number';

describe('phoneWithDialCode', () => {
  // The trunk 0 goes only when another digit follows: "01700000002" loses one 0, while a lone "0"
  // stays and gives "+9660".
  it.each([
    ['a local number gets the dial code', '+966', ' 501234567 ', '+966501234567'],
    ['a number that carries its dial code keeps it alone', '+966', '+8801700000001', '+8801700000001'],
    ['a trunk 0 gives way to the dial code', '+966', '0501234567', '+966501234567'],
    ['only one trunk 0 goes', '+880', '01700000002', '+8801700000002'],
    ['a lone 0 stays', '+966', '0', '+9660'],
    // an Indian mobile may start with 91: digits alone are never taken for a dial code
    ['a local number that starts like the dial code still gets it', '+91', '9123456789', '+919123456789'],
    ['nothing typed stays the dial code alone', '+1', '  ', '+1'],
  ])('%s', (_name, dialCode, phone, sent) => {
    expect(phoneWithDialCode(dialCode, phone)).toBe(sent);
  });
});

describe('toAsciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Extended Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Bengali', '০১২৩৪৫৬৭৮৯', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['mixed with ASCII and other characters', '+৮৮০ 17-٠٠', '+880 17-00'],
  ])('%s', (_name, typed, ascii) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
  });
});
