/** The first character upper-cased, the rest lower-cased ("OFFICE" gives "Office"); empty stays empty. */
export function capitalize(text: string): string {
  if (text === '') return text;
  const [first, ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}
