/** The fully opaque colour of a "#RRGGBB" code; undefined for a code of another form. */
export function swatchColour(code: string | undefined): string | undefined {
  const digits = code?.substring(1, 7) ?? '';
  return code?.startsWith('#') && /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : undefined;
}
