const HEX = /^#([0-9a-fA-F]{6})$/;

/**
 * A "#RRGGBB" colour from the server as an opaque CSS colour; anything else
 * (absent, short, with other characters) gives the fallback instead of failing.
 */
export function colorFromHex(text: string | null | undefined, fallback: string): string {
  const m = HEX.exec((text ?? '').trim());
  return m ? `#${m[1].toLowerCase()}` : fallback;
}
