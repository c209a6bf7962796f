/** Standard Base64 (with padding) of the UTF-8 bytes of a text; btoa alone takes Latin-1 only. */
export function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
