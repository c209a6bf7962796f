import { catalogueProducts } from './catalogue';
import { fixture } from './context';

/** What a generated picture shows: a product (or a file) by name, and a colour variant when it is one. */
export interface PictureSubject {
  label: string;
  /** Drives the hue and the pattern, so neighbouring products look different. */
  seed: number;
  colour?: { name: string; code: string };
  /** Which of a product's gallery pictures this is (0 for the thumbnail). */
  view: number;
}

interface ProductRecord {
  id: number;
  name: string;
  thumbnail?: string;
  images?: string[];
  color_image?: { color: string; image_name: string }[];
  colors_formatted?: { name: string; code: string }[];
}

let productIndex: Map<string, PictureSubject> | undefined;

/** The catalogue's picture file names, each with the product (and colour) it shows. */
function productPictures(): Map<string, PictureSubject> {
  if (productIndex) return productIndex;
  const index = new Map<string, PictureSubject>();
  const products = [...catalogueProducts(), ...fixture<ProductRecord[]>('home-products.json')] as ProductRecord[];
  for (const p of products) {
    if (p.thumbnail) index.set(p.thumbnail, { label: p.name, seed: p.id, view: 0 });
    (p.images ?? []).forEach((image, i) => {
      if (!index.has(image)) index.set(image, { label: p.name, seed: p.id, view: i + 1 });
    });
    for (const c of p.color_image ?? []) {
      const code = `#${c.color.replace(/^#/, '').toUpperCase()}`;
      const named = p.colors_formatted?.find((f) => f.code.toUpperCase() === code);
      index.set(c.image_name, { label: p.name, seed: p.id, view: 0, colour: { name: named?.name ?? code, code } });
    }
  }
  productIndex = index;
  return index;
}

/** The subject of a stored file: a catalogue product's picture by its name, else the file name itself. */
export function pictureSubject(path: string): PictureSubject {
  const file = path.split('/').pop() ?? '';
  const product = path.includes('/product/') ? productPictures().get(file) : undefined;
  if (product) return product;
  let hash = 0;
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const label = file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  return { label: label || file, seed: hash, view: 0 };
}

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

/** Splits a name into lines of at most `width` characters at spaces; a longer word is cut, never dropped. */
export function wrapLabel(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    while (rest.length > width) {
      if (line) lines.push(line);
      lines.push(rest.slice(0, width));
      line = '';
      rest = rest.slice(width);
    }
    if (!rest) continue;
    if (!line) line = rest;
    else if (line.length + 1 + rest.length <= width) line += ` ${rest}`;
    else {
      lines.push(line);
      line = rest;
    }
  }
  if (line) lines.push(line);
  return lines;
}

const SIZE = 300;
const TEXT_WIDTH = 270;
const TEXT_HEIGHT = 118;

/** The largest font size at which the whole label fits the text area. */
function fitLabel(label: string, width = TEXT_WIDTH, height = TEXT_HEIGHT): { lines: string[]; fontSize: number } {
  let fit = { lines: [label], fontSize: 14 };
  for (const fontSize of [30, 26, 22, 18, 15, 13]) {
    // about 0.58 em a character in a sans-serif face
    const lines = wrapLabel(label, Math.max(1, Math.floor(width / (fontSize * 0.58))));
    fit = { lines, fontSize };
    if (lines.length * fontSize * 1.2 <= height) break;
  }
  return fit;
}

const PATTERNS = [
  (ink: string) => `<path d="M0 0H12V24H0Z" fill="${ink}"/>`,
  (ink: string) => `<circle cx="12" cy="12" r="5" fill="${ink}"/>`,
  (ink: string) => `<path d="M0 0H12V12H0ZM12 12H24V24H12Z" fill="${ink}"/>`,
  (ink: string) => `<circle cx="12" cy="12" r="8" fill="none" stroke="${ink}" stroke-width="3"/>`,
];

const patternDefs = (s: PictureSubject, hue: number) =>
  `<defs><pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(${(s.seed % 4) * 45 + s.view * 30})">${PATTERNS[s.seed % PATTERNS.length](`hsl(${hue} 45% 68%)`)}</pattern></defs>`;

const textLines = (lines: string[], x: number, top: number, lineHeight: number) =>
  lines.map((l, i) => `<tspan x="${x}" y="${Math.round(top + i * lineHeight)}">${escapeXml(l)}</tspan>`).join('');

/** Banners are wide: a 3:1 picture with the name in the middle survives any crop of their slots. */
function bannerSvg(s: PictureSubject, hue: number): string {
  const { lines, fontSize } = fitLabel(s.label, 330, 90);
  const lineHeight = Math.round(fontSize * 1.2);
  const top = 75 - (lines.length * lineHeight) / 2 + fontSize * 0.85;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="150" viewBox="0 0 450 150">` +
    patternDefs(s, hue) +
    `<rect width="450" height="150" fill="hsl(${hue} 60% 84%)"/><rect width="450" height="150" fill="url(#p)" opacity="0.5"/>` +
    `<rect x="45" y="25" width="360" height="100" rx="12" fill="#fff" opacity="0.8"/>` +
    `<text font-size="${fontSize}" font-weight="600" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue} 50% 22%)">${textLines(lines, 225, top, lineHeight)}</text>` +
    `</svg>`
  );
}

/** A picture for a stored file: the product's whole name, hue and pattern by product, the colour shown for a variant. */
export function placeholderSvg(path: string): string {
  const s = pictureSubject(path);
  const colourShift = s.colour ? [...s.colour.code].reduce((h, ch) => (h * 17 + ch.charCodeAt(0)) % 360, 0) : 0;
  const hue = Math.round((s.seed * 137.508 + colourShift + s.view * 24) % 360);
  if (path.includes('/banner/')) return bannerSvg(s, hue);
  const { lines, fontSize } = fitLabel(s.label);
  const lineHeight = Math.round(fontSize * 1.2);
  const top = SIZE - 16 - TEXT_HEIGHT + (TEXT_HEIGHT - lines.length * lineHeight) / 2 + fontSize;
  const text = textLines(lines, 150, top, lineHeight);
  const swatch = s.colour
    ? `<circle cx="150" cy="80" r="52" fill="${escapeXml(s.colour.code)}" stroke="hsl(${hue} 50% 25%)" stroke-width="4"/>` +
      `<rect x="70" y="137" width="160" height="26" rx="13" fill="#fff" opacity="0.85"/>` +
      `<text x="150" y="156" font-size="17" text-anchor="middle" font-family="sans-serif" fill="#222">${escapeXml(s.colour.name)}</text>`
    : `<circle cx="150" cy="86" r="60" fill="hsl(${hue} 55% 52%)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    patternDefs(s, hue) +
    `<rect width="${SIZE}" height="${SIZE}" fill="hsl(${hue} 60% 84%)"/><rect width="${SIZE}" height="${SIZE}" fill="url(#p)" opacity="0.5"/>` +
    swatch +
    `<rect x="10" y="${SIZE - 16 - TEXT_HEIGHT}" width="280" height="${TEXT_HEIGHT + 6}" rx="10" fill="#fff" opacity="0.8"/>` +
    `<text font-size="${fontSize}" font-weight="600" text-anchor="middle" font-family="sans-serif" fill="hsl(${hue} 50% 22%)">${text}</text>` +
    `</svg>`
  );
}
