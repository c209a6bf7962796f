/*
 * Checks the size report from two sides. The first group writes a tiny built app to a temporary
 * folder, runs bundleReport on it and compares the result with gzip sizes computed here from the
 * same texts. The second hands made-up reports straight to overBudget, so it needs no files and
 * can sit exactly on a goal.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleReport, formatBundleReport, overBudget, type BundleReport } from './bundle-report';

/**
 * Set by build and removed after each test, so call build once per test: a second call would lose
 * the first folder's path. The hook also runs after the size goal cases, where the folder is
 * already gone and force keeps rmSync quiet.
 */
let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function build(files: Record<string, string>, html: string): void {
  dist = mkdtempSync(join(tmpdir(), 'bundle-'));
  mkdirSync(join(dist, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text);
  writeFileSync(join(dist, 'index.html'), html);
}

/**
 * The level must match the one bundleReport uses, because the sizes are compared for exact
 * equality.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

describe('bundle report', () => {
  it('counts the entry and its preloaded chunks as the first route, every other chunk as lazy, JS and CSS in the whole', () => {
    const files = {
      'index-a.js': 'entry();'.repeat(50),
      'vendor-b.js': 'vendor();',
      'screen-c.js': 'screen();',
      'index-d.css': 'a{}',
    };
    // screen-c.js has no tag here, which is what makes it lazy. The stylesheet link is not matched
    // as a script, so the CSS counts in the whole alone.
    build(
      files,
      `<script type="module" crossorigin src="/assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/vendor-b.js"><link rel="stylesheet" href="/assets/index-d.css">`,
    );
    const r = bundleReport(dist);
    expect(r.firstRoute.files).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
    expect(r.firstRoute.gzip).toBe(gz(files['index-a.js']) + gz(files['vendor-b.js']));
    expect(r.lazy).toEqual([{ file: 'assets/screen-c.js', gzip: gz(files['screen-c.js']) }]);
    expect(r.whole).toBe(Object.values(files).reduce((s, t) => s + gz(t), 0));
    expect(r.fetchedAhead).toEqual({ files: [], gzip: 0 });
  });

  it('keeps a lazy chunk the page fetches ahead at low priority out of the first route, and shows it apart', () => {
    const files = { 'index-a.js': 'entry();', 'vendor-b.js': 'vendor();', 'data-c.js': 'data();'.repeat(9) };
    build(
      files,
      `<script type="module" crossorigin src="/assets/index-a.js"></script>
       <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
       <link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/data-c.js">`,
    );
    const r = bundleReport(dist);
    expect(r.firstRoute.files).toEqual(['assets/index-a.js', 'assets/vendor-b.js']);
    expect(r.fetchedAhead).toEqual({ files: ['assets/data-c.js'], gzip: gz(files['data-c.js']) });
    // still a lazy chunk, under the lazy chunks' own goal
    expect(r.lazy.map((c) => c.file)).toContain('assets/data-c.js');
    expect(formatBundleReport(r)).toContain(
      `fetched ahead at low priority with the page: ${(gz(files['data-c.js']) / 1024).toFixed(1)} KiB: assets/data-c.js`,
    );
  });
});

describe('size goals', () => {
  // Takes sizes in KiB, like the goals. The whole is passed in, not added up from the parts, so a
  // case can miss one goal alone.
  const report = (first: number, lazy: number[], whole: number): BundleReport => ({
    firstRoute: { files: ['assets/index-a.js'], gzip: first * 1024 },
    fetchedAhead: { files: [], gzip: 0 },
    lazy: lazy.map((k, i) => ({ file: `assets/chunk-${i}.js`, gzip: k * 1024 })),
    whole: whole * 1024,
  });

  // A goal is missed when the size is strictly greater: 120 * 1024 = 122880 bytes still passes,
  // 121 KiB does not.
  it.each<[string, BundleReport, string[]]>([
    ['all met, each goal reached exactly', report(120, [50, 3], 365), []],
    [
      'the first route over',
      report(121, [10], 300),
      ['first route JS 121.0 KiB is over its 120.0 KiB: assets/index-a.js'],
    ],
    [
      'every lazy chunk over is named',
      report(100, [84.2, 50.1, 2], 300),
      [
        'lazy chunk assets/chunk-0.js 84.2 KiB is over its 50.0 KiB',
        'lazy chunk assets/chunk-1.js 50.1 KiB is over its 50.0 KiB',
      ],
    ],
    ['the whole app over', report(100, [10], 580.5), ['whole app JS and CSS 580.5 KiB is over its 365.0 KiB']],
  ])('%s', (_case, r, lines) => {
    expect(overBudget(r)).toEqual(lines);
  });
});
