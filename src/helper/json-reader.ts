/**
 * Strict reading of server JSON into records. Every rule violation throws one
 * DecodeError naming the path, so a broken answer is rejected whole.
 */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: ${expected}`);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

/** The data fields of a record class, so a constructor can take them by name. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a body that is an empty JSON object ("{}"), the server's way of saying "none". */
export function isEmptyObject(body: unknown): boolean {
  return isJsonObject(body) && Object.keys(body).length === 0;
}

function keyPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads the fields of one JSON object; each method names the rule it applies. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string = '$',
  ) {}

  /** The reader of a whole answer (or of a nested value), refusing anything but an object. */
  static of(value: unknown, path = '$'): JsonReader {
    if (!isJsonObject(value)) throw new DecodeError(path, 'object expected');
    return new JsonReader(value, path);
  }

  at(key: string): string {
    return keyPath(this.path, key);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  fail(key: string, expected: string): never {
    throw new DecodeError(this.at(key), expected);
  }

  #present(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  /** A JSON string or null. */
  text(key: string): string | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'text expected');
    return v;
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  requiredText(key: string): string {
    const v = this.text(key);
    if (v === undefined) this.fail(key, 'text required');
    return v;
  }

  /** A JSON integer or null. */
  int(key: string): number | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'whole number expected');
    return v;
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  requiredInt(key: string): number {
    const v = this.int(key);
    if (v === undefined) this.fail(key, 'whole number required');
    return v;
  }

  /** Any JSON number, required. */
  decimal(key: string): number {
    const v = this.#present(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'number expected');
    return v;
  }

  /** A JSON number, read only when present and not null. */
  decimalIfPresent(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    return this.decimal(key);
  }

  decimalOr(key: string, fallback: number): number {
    return this.decimalIfPresent(key) ?? fallback;
  }

  /** A JSON truth value or null. */
  bool(key: string): boolean | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'truth value expected');
    return v;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.bool(key) ?? fallback;
  }

  /** The value's text form parsed as a base-10 integer; absent, null and fractions break it. */
  intOrText(key: string): number {
    const v = this.#present(key);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string' && INT_TEXT.test(v.trim())) return Number.parseInt(v.trim(), 10);
    this.fail(key, 'whole number or its text expected');
  }

  intOrTextIfPresent(key: string): number | undefined {
    return this.has(key) ? this.intOrText(key) : undefined;
  }

  /** As intOrText, with a fallback when the key is absent or null. */
  intOrTextOr(key: string, fallback: number): number {
    return this.intOrTextIfPresent(key) ?? fallback;
  }

  /** The value's text form parsed as a decimal; absent and null break it. */
  decimalOrText(key: string): number {
    const v = this.#present(key);
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) return Number.parseFloat(v.trim());
    this.fail(key, 'number or numeric text expected');
  }

  decimalOrTextIfPresent(key: string): number | undefined {
    return this.has(key) ? this.decimalOrText(key) : undefined;
  }

  decimalOrTextOr(key: string, fallback: number): number {
    return this.decimalOrTextIfPresent(key) ?? fallback;
  }

  /** The text form of whatever the key holds: a text stays, a number becomes its decimal text, absent or null give "null". */
  textForm(key: string): string {
    const v = this.#present(key);
    if (v === undefined) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  }

  /** A nested object read by its own record's rules; absent or null leaves it unset. */
  object<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object expected');
    return read(new JsonReader(v, this.at(key)));
  }

  requiredObject<T>(key: string, read: (r: JsonReader) => T): T {
    const v = this.object(key, read);
    if (v === undefined) this.fail(key, 'object required');
    return v;
  }

  /** A JSON array of objects; absent or null leaves no list. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list expected');
    return readElements(v, this.at(key), read);
  }

  listOrEmpty<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.list(key, read) ?? [];
  }

  /** A list given either as a JSON array or as a text holding one. */
  tolerantList<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    const array = this.tolerantArray(key);
    return array === undefined ? undefined : readElements(array, this.at(key), read);
  }

  /** A list of texts, as an array or a text holding one. */
  tolerantTextList(key: string): string[] | undefined {
    const array = this.tolerantArray(key);
    if (array === undefined) return undefined;
    return array.map((e, i) => {
      if (typeof e !== 'string') throw new DecodeError(`${this.at(key)}[${i}]`, 'text expected');
      return e;
    });
  }

  /** The raw elements of a list given as an array or as JSON text of one. */
  tolerantArray(key: string): unknown[] | undefined {
    let v = this.#present(key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        this.fail(key, 'list or its JSON text expected');
      }
      if (v === null) return undefined;
    }
    if (!Array.isArray(v)) this.fail(key, 'list or its JSON text expected');
    return v;
  }

  /** A JSON array of texts; absent or null leaves no list. */
  textList(key: string): string[] | undefined {
    return this.#primitiveList(key, 'text', (e): e is string => typeof e === 'string');
  }

  /** A JSON array of integers. */
  intList(key: string): number[] | undefined {
    return this.#primitiveList(key, 'whole number', (e): e is number => typeof e === 'number' && Number.isInteger(e));
  }

  /** A JSON array of numbers. */
  decimalList(key: string): number[] | undefined {
    return this.#primitiveList(key, 'number', (e): e is number => typeof e === 'number');
  }

  #primitiveList<T>(key: string, kind: string, test: (e: unknown) => e is T): T[] | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list expected');
    return v.map((e, i) => {
      if (!test(e)) throw new DecodeError(`${this.at(key)}[${i}]`, `${kind} expected`);
      return e;
    });
  }

  /** A JSON array, its elements taken as they are. */
  array(key: string): unknown[] | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'list expected');
    return v;
  }

  /** A nested object kept as it is. */
  map(key: string): JsonObject | undefined {
    const v = this.#present(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'object expected');
    return v;
  }

  /** Reads a key that is not kept, so that a value of the wrong kind still breaks the record. */
  readNotKept(key: string, read: (r: JsonReader, key: string) => unknown): void {
    read(this, key);
  }
}

function readElements<T>(array: unknown[], path: string, read: (r: JsonReader) => T): T[] {
  return array.map((e, i) => {
    const p = `${path}[${i}]`;
    if (!isJsonObject(e)) throw new DecodeError(p, 'object expected');
    return read(new JsonReader(e, p));
  });
}

/** Reads a whole answer; a body that is not an object is refused. */
export function decode<T>(body: unknown, read: (r: JsonReader) => T): T {
  return read(JsonReader.of(body));
}

/** Reads an answer that is a JSON array of records. */
export function decodeList<T>(body: unknown, read: (r: JsonReader) => T): T[] {
  if (!Array.isArray(body)) throw new DecodeError('$', 'list expected');
  return readElements(body, '$', read);
}

/** Runs a decode and gives undefined instead of throwing, for holders that keep their state on failure. */
export function tryDecode<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    if (e instanceof DecodeError) {
      console.warn(`unreadable answer: ${e.message}`);
      return undefined;
    }
    throw e;
  }
}
