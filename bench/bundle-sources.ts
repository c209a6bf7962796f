import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** One source's share of a build: raw bytes of output it produced, and its part of the files' gzip. */
export interface SourceShare {
  source: string;
  raw: number;
  gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its numbers. */
export function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

/**
 * Raw output bytes per source index for one generated file: each mapped segment owns the text up to the next
 * segment, across lines without segments (long strings); segments with no source, and text before the first
 * segment, count as -1.
 */
export function bytesPerSource(code: string, map: SourceMapFile): Map<number, number> {
  const owned = new Map<number, number>();
  const add = (source: number, bytes: number) => owned.set(source, (owned.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  let owner = -1;
  lines.forEach((line, i) => {
    const length = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    const segments = (mapped[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: [number, number][] = [];
    for (const text of segments) {
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        starts.push([column, source]);
      } else {
        starts.push([column, -1]);
      }
      // the original line, column and name fields carry over between segments but don't matter here
    }
    if (starts.length === 0) return add(owner, length);
    // columns count UTF-16 units; bytes are close enough for a share
    add(owner, starts[0][0]);
    starts.forEach(([start, by], k) => {
      const end = k + 1 < starts.length ? starts[k + 1][0] : length;
      add(by, Math.max(0, end - start));
    });
    owner = starts[starts.length - 1][1];
  });
  return owned;
}

/** Names a source by what a change would touch: the package under node_modules, else the app's own path. */
export function sourceName(source: string): string {
  const packaged = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (packaged) return `lib:${packaged[1]}`;
  return source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
}

const gzipSize = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;

/**
 * Every source's share of a build with source maps (`vite build --sourcemap`): a file's gzip is shared out by raw
 * bytes. CSS has no maps in a build, so each style file counts as one source.
 */
export function sourceShares(dist: string, group: (source: string) => string = sourceName): SourceShare[] {
  const assets = join(dist, 'assets');
  const shares = new Map<string, SourceShare>();
  const add = (source: string, raw: number, gzip: number) => {
    const s = shares.get(source) ?? { source, raw: 0, gzip: 0 };
    s.raw += raw;
    s.gzip += gzip;
    shares.set(source, s);
  };
  for (const file of readdirSync(assets)) {
    const path = join(assets, file);
    if (file.endsWith('.css')) {
      const text = readFileSync(path);
      add(`css:${file.replace(/-[\w-]{8}\.css$/, '.css')}`, text.length, gzipSize(text));
      continue;
    }
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(path, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
    const total = Buffer.byteLength(code);
    const gzip = gzipSize(code);
    const chunk = file.replace(/-[\w-]{8}\.js$/, '.js');
    if (!existsSync(`${path}.map`)) {
      add(`(no map) ${chunk}`, total, gzip);
      continue;
    }
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMapFile;
    const names = map.sources.map((s) => group(relative(process.cwd(), resolve(assets, s))));
    // the bundler's own code (chunk imports and exports, helpers) and data it made (a table's texts) map nowhere
    const unmapped = `(unmapped) ${chunk}`;
    for (const [index, raw] of bytesPerSource(code, map)) {
      add(names[index] ?? unmapped, raw, (gzip * raw) / total);
    }
  }
  return [...shares.values()].sort((a, b) => b.gzip - a.gzip);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function formatSourceShares(shares: SourceShare[], top: number): string {
  const whole = shares.reduce((s, x) => s + x.gzip, 0);
  return [
    `top ${Math.min(top, shares.length)} of ${shares.length} sources by gzip share (whole ${kib(whole)}):`,
    ...shares
      .slice(0, top)
      .map(
        (s, i) =>
          `${String(i + 1).padStart(3)}. ${kib(s.gzip).padStart(10)} ${((100 * s.gzip) / whole).toFixed(1).padStart(5)}%  ${kib(s.raw).padStart(10)} raw  ${s.source}`,
      ),
  ].join('\n');
}

// `tsx bench/bundle-sources.ts [dist] [top] [--dirs]` on a build made with `vite build --sourcemap --outDir <dist>`
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  const byDir = process.argv.includes('--dirs');
  const group = byDir ? (s: string) => sourceName(s).replace(/\/[^/]+$/, '/') : sourceName;
  console.log(formatSourceShares(sourceShares(args[0] ?? 'dist', group), Number(args[1] ?? 40)));
}
