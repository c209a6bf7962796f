import { describe, expect, it } from 'vitest';
import { compileAhead } from './compile-ahead';

describe('compileAhead', () => {
  const banner = compileAhead(['product', 'checkout']);
  // written out: a misspelt hint is an ordinary comment, and V8 would silently compile lazily again
  const hint = '//# allFunctionsCalledOnLoad';
  it.each([
    ['a named lazy chunk', { name: 'product', isEntry: false }, hint],
    ['another named lazy chunk', { name: 'checkout', isEntry: false }, hint],
    // compiling the whole entry up front would hold back the start
    ['the entry, even under a listed name', { name: 'product', isEntry: true }, ''],
    ['a chunk not listed', { name: 'home', isEntry: false }, ''],
  ])('%s', (_, chunk, want) => {
    expect(banner(chunk)).toBe(want);
  });
});
