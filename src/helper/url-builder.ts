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

/** A JSON body written from ordered pairs, for bodies whose keys come from the server. */
export function orderedBody(pairs: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [k, v] of pairs) body[k] = v;
  return body;
}
