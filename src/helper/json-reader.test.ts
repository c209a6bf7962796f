import { describe, expect, it } from 'vitest';
import { DecodeError, JsonReader, decode, decodeList, tryDecode } from './json-reader';

const ABSENT = Symbol('absent');
type Input = unknown | typeof ABSENT;

/** Reads key `v` of an object that holds the value (or lacks the key). */
function readWith<T>(value: Input, read: (r: JsonReader, key: string) => T): T {
  const json = value === ABSENT ? {} : { v: value };
  return read(new JsonReader(json), 'v');
}

function refuses(value: Input, read: (r: JsonReader, key: string) => unknown): void {
  expect(() => readWith(value, read)).toThrow(DecodeError);
}

describe('text', () => {
  it.each([
    ['a string', 'abc', 'abc'],
    ['an empty string', '', ''],
    ['null', null, undefined],
    ['an absent key', ABSENT, undefined],
  ])('accepts %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.text(k))).toBe(expected);
  });

  it.each([['a number', 5], ['a truth value', true], ['a list', []], ['an object', {}]])('refuses %s', (_n, value) => {
    refuses(value, (r, k) => r.text(k));
  });
});

describe('int (whole number)', () => {
  it.each([
    ['an integer', 12, 12],
    ['a negative integer', -3, -3],
    ['25.0, which JSON cannot tell from 25', 25.0, 25],
    ['null', null, undefined],
    ['an absent key', ABSENT, undefined],
  ])('accepts %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.int(k))).toBe(expected);
  });

  it.each([['a fraction', 12.5], ['its text', '12'], ['a truth value', false]])('refuses %s', (_n, value) => {
    refuses(value, (r, k) => r.int(k));
  });

  it('intOr gives the fallback for absent and null only', () => {
    expect(readWith(ABSENT, (r, k) => r.intOr(k, 7))).toBe(7);
    expect(readWith(null, (r, k) => r.intOr(k, 7))).toBe(7);
    expect(readWith(0, (r, k) => r.intOr(k, 7))).toBe(0);
  });
});

describe('decimal (number, required) and decimalIfPresent', () => {
  it.each([
    ['an integer', 7, 7],
    ['a fraction', 7.5, 7.5],
  ])('decimal accepts %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.decimal(k))).toBe(expected);
  });

  it.each([['an absent key', ABSENT], ['null', null], ['numeric text', '7.5']])('decimal refuses %s', (_n, value) => {
    refuses(value, (r, k) => r.decimal(k));
  });

  it.each([
    ['an absent key', ABSENT, undefined],
    ['null', null, undefined],
    ['a number', 3.25, 3.25],
  ])('decimalIfPresent reads %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.decimalIfPresent(k))).toBe(expected);
  });

  it('decimalIfPresent still refuses text', () => refuses('3', (r, k) => r.decimalIfPresent(k)));
});

describe('intOrText (whole number or its text)', () => {
  it.each([
    ['the integer', 25, 25],
    ['its text', '25', 25],
    ['a negative text', '-4', -4],
    ['25.0', 25.0, 25],
  ])('accepts %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.intOrText(k))).toBe(expected);
  });

  it.each([
    ['a fraction', 12.5],
    ['a fraction as text', '12.5'],
    ['letters', 'abc'],
    ['an empty text', ''],
    ['a truth value', true],
    ['null', null],
    ['an absent key', ABSENT],
  ])('refuses %s', (_n, value) => {
    refuses(value, (r, k) => r.intOrText(k));
  });

  it.each([
    ['absent', ABSENT, 9],
    ['null', null, 9],
    ['"3"', '3', 3],
  ])('intOrTextOr with %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.intOrTextOr(k, 9))).toBe(expected);
  });

  it('intOrTextIfPresent leaves absent unset but refuses bad text', () => {
    expect(readWith(ABSENT, (r, k) => r.intOrTextIfPresent(k))).toBeUndefined();
    refuses('x', (r, k) => r.intOrTextIfPresent(k));
  });
});

describe('decimalOrText (number or numeric text)', () => {
  it.each([
    ['an integer', 7, 7],
    ['a fraction', 7.5, 7.5],
    ['numeric text', '7.5', 7.5],
    ['integer text', '150', 150],
  ])('accepts %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.decimalOrText(k))).toBe(expected);
  });

  it.each([['letters', 'abc'], ['an empty text', ''], ['null', null], ['an absent key', ABSENT], ['a truth value', true]])(
    'refuses %s',
    (_n, value) => refuses(value, (r, k) => r.decimalOrText(k)),
  );

  it('decimalOrTextOr falls back only when absent or null', () => {
    expect(readWith(ABSENT, (r, k) => r.decimalOrTextOr(k, 0))).toBe(0);
    expect(readWith('150.5', (r, k) => r.decimalOrTextOr(k, 0))).toBe(150.5);
    refuses('x', (r, k) => r.decimalOrTextOr(k, 0));
  });
});

describe('textForm (the text form of any value)', () => {
  it.each([
    ['a number', 4.5, '4.5'],
    ['an integer', 4, '4'],
    ['a text', 'abc', 'abc'],
    ['null', null, 'null'],
    ['an absent key', ABSENT, 'null'],
  ])('gives the text of %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.textForm(k))).toBe(expected);
  });
});

describe('list, tolerantList and their absent / null / empty cases', () => {
  const readName = (r: JsonReader) => r.requiredText('name');

  it.each([
    ['absent', ABSENT, undefined],
    ['null', null, undefined],
    ['an empty list', [], []],
    ['a list of objects', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
  ])('list: %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.list(k, readName))).toEqual(expected);
  });

  it.each([
    ['a text holding a list', '[{"name":"a"}]'],
    ['an element that is no object', ['a']],
    ['an object', { name: 'a' }],
  ])('list refuses %s', (_n, value) => refuses(value, (r, k) => r.list(k, readName)));

  it.each([
    ['absent', ABSENT, undefined],
    ['null', null, undefined],
    ['an empty list', [], []],
    ['a text holding an empty list', '[]', []],
    ['a list', [{ name: 'a' }], ['a']],
    ['a text holding the same list', '[{"name":"a"}]', ['a']],
  ])('tolerantList: %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.tolerantList(k, readName))).toEqual(expected);
  });

  it.each([
    ['a text that is no JSON', 'oops'],
    ['a text holding an object', '{"name":"a"}'],
    ['an element that is no object', ['a']],
    ['a number', 3],
  ])('tolerantList refuses %s', (_n, value) => refuses(value, (r, k) => r.tolerantList(k, readName)));

  it('names the failing element in the path', () => {
    const r = new JsonReader({ items: [{ name: 'a' }, { name: 3 }] });
    expect(() => r.list('items', readName)).toThrow('$.items[1].name: text expected');
  });

  it.each([
    ['absent', ABSENT, undefined],
    ['mixed elements, not examined', [1, 'a', null], [1, 'a', null]],
    ['a text holding a list', '["1","2"]', ['1', '2']],
  ])('tolerantArray: %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.tolerantArray(k))).toEqual(expected);
  });

  it('tolerantArray refuses a number', () => refuses(5, (r, k) => r.tolerantArray(k)));

  it.each([
    ['absent', ABSENT, undefined],
    ['an empty list', [], []],
    ['texts', ['S', 'M'], ['S', 'M']],
  ])('textList: %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.textList(k))).toEqual(expected);
  });

  it('textList refuses a non-text element', () => refuses(['S', 1], (r, k) => r.textList(k)));
});

describe('readNotKept and object', () => {
  it('a key that is not kept still has to hold its kind', () => {
    refuses(5, (r, k) => r.readNotKept(k, (x, key) => x.text(key)));
    expect(() => readWith('fine', (r, k) => r.readNotKept(k, (x, key) => x.text(key)))).not.toThrow();
    expect(() => readWith(ABSENT, (r, k) => r.readNotKept(k, (x, key) => x.text(key)))).not.toThrow();
  });

  it.each([
    ['absent', ABSENT, undefined],
    ['null', null, undefined],
    ['an object', { name: 'x' }, 'x'],
  ])('object: %s', (_n, value, expected) => {
    expect(readWith(value, (r, k) => r.object(k, (o) => o.text('name')))).toBe(expected);
  });

  it('object refuses a text', () => refuses('x', (r, k) => r.object(k, (o) => o.text('name'))));
});

describe('whole answers', () => {
  it('decode refuses a body that is no object; decodeList one that is no list', () => {
    expect(() => decode([], (r) => r)).toThrow('$: object expected');
    expect(() => decodeList({}, (r) => r)).toThrow('$: list expected');
  });

  it('tryDecode turns a decode error into undefined', () => {
    expect(tryDecode(() => decode('x', (r) => r))).toBeUndefined();
    expect(tryDecode(() => 5)).toBe(5);
  });
});
