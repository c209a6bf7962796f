/*
 * Pins down how the page gets a preload link for one named chunk, and how that chunk's file is
 * found in the bundle. Both helpers are called on hand-made input, a one-line page and small
 * bundle records, so no build runs. Input that leaves no clear answer must throw.
 */
import { describe, expect, it } from 'vitest';
import { chunkFile, withModulePreload, type BuiltChunk } from './start-data-preload';

const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="root"></div></body></html>`;
/**
 * Compared as exact text, so the order of the attributes counts too.
 */
const LINK = '<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/home-data-1.js">';

describe('the start data chunk fetched with the page', () => {
  it.each([
    [
      'after the entry and its style sheet',
      '<script type="module" crossorigin src="/assets/index-1.js"></script><link rel="stylesheet" crossorigin href="/assets/index-1.css">',
      /index-1\.js.*index-1\.css.*home-data-1\.js.*<\/head>/s,
    ],
    ['at the end of the head when there is no style sheet', '<script type="module" src="/assets/index-1.js"></script>', /index-1\.js.*home-data-1\.js[^>]*><\/head>/s],
  ])('%s', (_name, head, order) => {
    // The patterns check order: the link follows the entry script and any style sheet, and in the
    // second row it must stand directly before the closing head tag.
    const html = withModulePreload(page(head), '/assets/home-data-1.js');
    expect(html).toMatch(order);
    // low, so the entry's own request goes first
    expect(html).toContain(LINK);
    expect(html.indexOf(LINK)).toBeLessThan(html.indexOf('<body>'));
  });

  it('refuses a page without a head', () => {
    expect(() => withModulePreload('<html><body></body></html>', '/a.js')).toThrow(/no head/);
  });

  // A string is the expected file name, a RegExp the expected error. The bundle's keys don't match
  // the chunk names, so a search by key would fail.
  it.each<[string, Record<string, BuiltChunk>, string | RegExp]>([
    ['the one chunk of that name', { a: { type: 'chunk', name: 'home-data', fileName: 'assets/home-data-1.js' }, b: { type: 'chunk', name: 'home', fileName: 'assets/home-2.js' } }, 'assets/home-data-1.js'],
    ['no chunk of that name: the build fails', { b: { type: 'chunk', name: 'home', fileName: 'assets/home-2.js' } }, /found 0/],
    ['an asset of that name is no chunk', { a: { type: 'asset', name: 'home-data', fileName: 'assets/home-data.css' } }, /found 0/],
    ['two chunks of that name: which one is not known', { a: { type: 'chunk', name: 'home-data', fileName: 'a.js' }, b: { type: 'chunk', name: 'home-data', fileName: 'b.js' } }, /found 2/],
  ])('%s', (_name, bundle, expected) => {
    if (typeof expected === 'string') expect(chunkFile(bundle, 'home-data')).toBe(expected);
    else expect(() => chunkFile(bundle, 'home-data')).toThrow(expected);
  });
});
