/**
 * The records last read from one kind of answer, with the key (product, shop and query) and the body's text
 * they were read for. A product page asks for the same answers at every visit; an answer the same as the
 * last one gives the same records without reading them again. The records are shared, so nobody may change
 * them in place.
 */
export class LastRead<T> {
  #last: { key: string; text: string; value: T } | undefined;

  read(key: string, body: unknown, decodeBody: () => T | undefined): T | undefined {
    const text = JSON.stringify(body);
    const last = this.#last;
    if (last && last.key === key && last.text === text) return last.value;
    const value = decodeBody();
    this.#last = value === undefined ? undefined : { key, text, value };
    return value;
  }
}
