/*
 * Checks how typed text picks suggestions and how it is marked inside a name, above all that
 * pattern characters are searched for literally.
 */
import { describe, expect, it } from 'vitest';
import { escapeRegExp, highlightParts, matchingSuggestions } from './highlight';

/**
 * Puts marked runs in square brackets, so one string shows both the cuts and the matches.
 */
const marked = (name: string, typed: string) =>
  highlightParts(name, typed)
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('');

describe('suggestion rows', () => {
  it('keep the names containing the typed text as typed (spaces too), ignoring case, with their answer positions', () => {
    const names = ['Aurora X2 Smartphone', 'Linen Button Shirt', 'aurora lite phone', 'Phone Stand'];
    expect(matchingSuggestions(names, 'AURORA')).toEqual([
      { name: 'Aurora X2 Smartphone', index: 0 },
      { name: 'aurora lite phone', index: 2 },
    ]);
    // The typed space counts: only "Phone Stand" has one after the word, and only "aurora lite
    // phone" has one before it.
    expect(matchingSuggestions(names, 'phone ').map((r) => r.index)).toEqual([3]);
    expect(matchingSuggestions(names, ' phone').map((r) => r.index)).toEqual([2]);
    expect(matchingSuggestions(names, '')).toEqual([]);
  });

  it.each([
    ['(e', 'The Quiet Harbour (E-book)', 'The Quiet Harbour [(E]-book)'],
    ['c++', 'Learn C++ in C++ time', 'Learn [C++] in [C++] time'],
    ['.', 'a.b', 'a[.]b'],
    ['[x]', 'set [X] and [x]', 'set [[X]] and [[x]]'],
    ['$1', 'Pay $10', 'Pay [$1]0'],
    ['\\d', 'path\\dir 42', 'path[\\d]ir 42'],
    ['a|b', 'a|b or ab', '[a|b] or ab'],
    ['shirt', 'Shirt shirt SHIRT', '[Shirt] [shirt] [SHIRT]'],
    ['قميص', 'قميص قطن', '[قميص] قطن'],
    ['zzz', 'No match here', 'No match here'],
  ])('typed %j marks every occurrence as plain text', (typed, name, expected) => {
    expect(marked(name, typed)).toBe(expected);
  });

  it('escapes every pattern character', () => {
    const special = '\\^$.*+?()[]{}|/';
    // The u flag rejects a backslash before a character that needs none, so this fails on too much
    // escaping as well as too little.
    expect(new RegExp(escapeRegExp(special), 'u').test(`x${special}y`)).toBe(true);
  });
});
