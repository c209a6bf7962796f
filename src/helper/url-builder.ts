export type QueryValue = string | number | boolean;

/**
 * Builds an API path with every interpolated segment encoded:
 * apiPath`/api/v1/products/details/${slug}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: QueryValue[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += encodeURIComponent(String(v)) + strings[i + 1];
  });
  return out;
}

/** Appends a query string from ordered pairs; an undefined value leaves its key out. */
export function withQuery(path: string, pairs: ReadonlyArray<readonly [string, QueryValue | undefined]>): string {
  const parts = pairs
    .filter((p): p is readonly [string, QueryValue] => p[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/**
 * JSON object text written from ordered pairs. Written by hand because a JS object
 * moves keys that look like numbers ("2") to the front; a repeated key keeps its
 * first place and takes the last value, and an undefined value leaves its key out.
 */
export function orderedJsonText(pairs: ReadonlyArray<readonly [string, unknown]>): string {
  const entries = new Map<string, unknown>();
  for (const [k, v] of pairs) if (v !== undefined) entries.set(k, v);
  return `{${[...entries].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** A request body that is already JSON text; the JSON client sends it unchanged. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** A JSON body written from ordered pairs, for bodies whose keys come from the server. */
export function orderedBody(pairs: ReadonlyArray<readonly [string, unknown]>): JsonText {
  return new JsonText(orderedJsonText(pairs));
}
