/*
 * Follows the path from source map text to shares of a build: decoding one segment, giving each
 * byte of output to a source, naming that source, and splitting a file's gzip among the names. The
 * first three use literal inputs; the last writes a small build with maps to a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { bytesPerSource, decodeSegment, sourceName, sourceShares } from './bundle-sources';

describe('source map segments', () => {
  // Each character holds five value bits plus a continue bit (32), and the lowest bit of the
  // finished value is the sign. In '2HAAF', '2' is 54 and 'H' is 7, so 22 + (7 << 5) = 246, halved
  // to 123; 'F' is 5, giving -2.
  it.each<[string, number[]]>([
    ['AAAA', [0, 0, 0, 0]],
    ['CADA', [1, 0, -1, 0]],
    ['gBAAgB', [16, 0, 0, 16]],
    ['2HAAF', [123, 0, 0, -2]],
  ])('%s reads as %j', (text, fields) => expect(decodeSegment(text)).toEqual(fields));
});

describe('bytes per source', () => {
  // line 0: `var a=1;` from source 0, `var b=2;` from source 1; line 1 starts a string of source 0 that runs
  // on through line 2, which has no segment; line 3 is glue with a one-field segment
  const code = 'var a=1;var b=2;\nx=`long\nstring`;\nexport{x}';
  const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,QCAA;ADCA;;A' };

  it('gives each segment the text up to the next, carries a segment over lines without one, glue to -1', () => {
    // The column restarts on each line while the source index carries over: QCAA moves to column 8
    // and source 1, and the D in ADCA steps back to source 0. Newlines count for the line they
    // end, hence 9 for source 1 and 8 + 8 + 9 for source 0.
    const owned = bytesPerSource(code, map);
    expect(Object.fromEntries(owned)).toEqual({ 0: 8 + 8 + 9, 1: 9, [-1]: 9 });
    expect([...owned.values()].reduce((s, n) => s + n, 0)).toBe(Buffer.byteLength(code));
  });
});

describe('source names', () => {
  // The last node_modules in the path decides, so pnpm's nested layout still gives the package
  // itself.
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'lib:react-dom'],
    ['node_modules/@capacitor/core/dist/index.js', 'lib:@capacitor/core'],
    ['node_modules/.pnpm/x/node_modules/axios/lib/utils.js', 'lib:axios'],
    ['src/view/app.tsx', 'src/view/app.tsx'],
  ])('%s is %s', (source, name) => expect(sourceName(source)).toBe(name));
});

describe('source shares of a build', () => {
  let dist: string;
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("shares each file's gzip by raw bytes; style files and what maps nowhere count per file", () => {
    dist = mkdtempSync(join(tmpdir(), 'sources-'));
    mkdirSync(join(dist, 'assets'));
    const app = 'a();'.repeat(30) + 'b();'.repeat(10);
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js'), `${app}\n//# sourceMappingURL=index-AbCdEf12.js.map\n`);
    // the first 120 bytes from src/a.ts, the rest from react
    const map = { sources: ['../../src/a.ts', '../../node_modules/react/index.js'], mappings: 'AAAA,wHCAA' };
    writeFileSync(join(dist, 'assets', 'index-AbCdEf12.js.map'), JSON.stringify(map));
    writeFileSync(join(dist, 'assets', 'en-XyZ98765.js'), 'var e=`Cart`;');
    writeFileSync(join(dist, 'assets', 'en-XyZ98765.js.map'), JSON.stringify({ sources: [], mappings: 'AAAA' }));
    writeFileSync(join(dist, 'assets', 'home-Q1w2E3r4.css'), '.a{color:red}');
    const gz = (t: string) => gzipSync(t, { level: 9 }).length;
    // The sources resolve to paths in the temporary folder's parent, so the grouping cuts
    // everything before src/ to get a name that is the same on every machine.
    const shares = Object.fromEntries(
      sourceShares(dist, (s) => sourceName(s).replace(/^.*\/src\//, 'src/')).map((s) => [s.source, s]),
    );
    expect(shares['src/a.ts'].raw).toBe(120);
    expect(shares['lib:react'].raw).toBe(40);
    expect(shares['src/a.ts'].gzip + shares['lib:react'].gzip).toBeCloseTo(gz(app));
    // 120 of 160 bytes against 40: three quarters of the gzip to one. The shares are fractions,
    // hence toBeCloseTo.
    expect(shares['src/a.ts'].gzip).toBeCloseTo(3 * shares['lib:react'].gzip);
    expect(shares['(unmapped) en.js'].gzip).toBe(gz('var e=`Cart`;'));
    expect(shares['css:home.css'].gzip).toBe(gz('.a{color:red}'));
  });
});
