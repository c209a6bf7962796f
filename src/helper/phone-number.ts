// Digit sets that phone keyboards of the app's languages type: Arabic-Indic,
// Extended Arabic-Indic (Persian and Urdu keyboards), Devanagari and Bengali.
const ZEROS = [0x0660, 0x06f0, 0x0966, 0x09e6];

/** The text with every digit of those scripts written as its ASCII digit; anything else stays. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F\u09E6-\u09EF]/g, (d) => {
    const cp = d.codePointAt(0) ?? 0;
    const zero = ZEROS.find((z) => cp >= z && cp <= z + 9) ?? cp;
    return String(cp - zero);
  });
}

/**
 * The number as sent: the dial code before the number, unless the number
 * already carries one ("+8801700000001"); a trunk 0 ("0501234567") gives way
 * to the dial code instead of staying behind it.
 */
export function phoneWithDialCode(dialCode: string, phone: string): string {
  const number = phone.trim();
  if (number.startsWith('+')) return number;
  return `${dialCode}${number.replace(/^0(?=\d)/, '')}`;
}
