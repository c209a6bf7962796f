/** One suggested name with its position in the suggestion answer. */
export interface SuggestionRow {
  name: string;
  /** Position in the holder's name list, which picks the product. */
  index: number;
}

/** The suggested names that contain the typed text, ignoring case, in answer order. */
export function matchingSuggestions(nameList: readonly string[], typed: string): SuggestionRow[] {
  if (typed === '') return [];
  const needle = typed.toLowerCase();
  return nameList.flatMap((name, index) => (name.toLowerCase().includes(needle) ? [{ name, index }] : []));
}

/** The typed text as a literal pattern: "(" or "+" are characters to find, not syntax. */
export function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
}

export interface HighlightPart {
  text: string;
  match: boolean;
}

/** The name cut into runs, each occurrence of the typed text (any case) marked. */
export function highlightParts(name: string, typed: string): HighlightPart[] {
  if (typed === '') return [{ text: name, match: false }];
  const pattern = new RegExp(escapeRegExp(typed), 'giu');
  const parts: HighlightPart[] = [];
  let last = 0;
  for (const m of name.matchAll(pattern)) {
    const at = m.index;
    if (at > last) parts.push({ text: name.slice(last, at), match: false });
    parts.push({ text: m[0], match: true });
    last = at + m[0].length;
  }
  if (last < name.length || parts.length === 0) parts.push({ text: name.slice(last), match: false });
  return parts;
}
