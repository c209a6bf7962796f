import type { JsonReader } from '../../../helper/json-reader';

/** The counters of a page whose limit and page number come as text. */
export interface PageHead {
  total_size?: number;
  offset?: string;
}

export function readPageHead(r: JsonReader): PageHead {
  const total_size = r.int('total_size');
  r.readNotKept('limit', (x, k) => x.text(k));
  return { total_size, offset: r.text('offset') };
}
