/**
 * A decimal written as text outside the price formatter: the shortest form that
 * reads back as the same number, always with a fraction ("10.0", "12.5"); below
 * 1e-6 (but zero) and from 1e21 up the exponent form ("1e-7", "1e+21").
 */
export function decimalToText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return Object.is(value, -0) ? '-0.0' : `${text}.0`;
}
