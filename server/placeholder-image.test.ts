/*
 * Fetches generated product and banner pictures from a running demo server and reads the SVG text
 * back to check the name, swatch and background hue. The line wrapping is also tested directly,
 * without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueProducts } from './catalogue';
import { startDemoServer, type RunningDemoServer } from './test-server';
import { wrapLabel } from './placeholder-image';

/**
 * `&amp;` is undone last; earlier, an escaped `&amp;lt;` would wrongly end up as `<`.
 */
const unescape = (s: string) =>
  s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');

/** The name a picture shows: its lines read one after the other. */
const shownName = (svg: string) => [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => unescape(m[1])).join(' ');
const backgroundHue = (svg: string) => /<rect width="300" height="300" fill="hsl\((\d+) /.exec(svg)?.[1];

describe('demo product pictures', () => {
  let demo: RunningDemoServer;
  beforeAll(async () => {
    demo = await startDemoServer();
  });
  afterAll(() => demo.close());

  const picture = async (folder: string, file: string) => {
    const res = await fetch(`${demo.baseUrl}/storage/app/public/product/${folder}${file}`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    return res.text();
  };

  it('shows every product name whole, wrapped to fit, whatever its length or signs', async () => {
    for (const p of catalogueProducts()) {
      // Lines are joined with a space, so a word cut across two lines would fail this too.
      const svg = await picture('thumbnail/', p.thumbnail);
      expect(shownName(svg), p.thumbnail).toBe(p.name);
    }
  });

  it('gives two products, and two colours of one product, pictures that differ', async () => {
    const shirt = await picture('thumbnail/', 'linen-button-shirt.png');
    const jacket = await picture('thumbnail/', 'quilted-field-jacket.png');
    expect(backgroundHue(shirt)).not.toBe(backgroundHue(jacket));

    const white = await picture('', 'linen-button-shirt-white.png');
    const navy = await picture('', 'linen-button-shirt-navy.png');
    // The colour's name sits in a plain `<text>` without a tspan, so shownName leaves it out.
    expect(shownName(white)).toBe('Linen Button Shirt');
    expect(shownName(navy)).toBe('Linen Button Shirt');
    expect(white).toContain('fill="#FFFFFF"');
    expect(white).toContain('>White</text>');
    expect(navy).toContain('fill="#1F2A44"');
    expect(navy).toContain('>Navy</text>');
    // Both variants share the product's seed and view 0; only the shift computed from the colour
    // code separates their hues.
    expect(backgroundHue(white)).not.toBe(backgroundHue(navy));
  });

  it('names any other stored file after its whole file name', async () => {
    const res = await fetch(`${demo.baseUrl}/storage/app/public/banner/summer-sale-banner-1.png`);
    expect(shownName(await res.text())).toBe('summer sale banner 1');
  });
});

describe('wrapLabel', () => {
  // At width 8 the 20-letter word is cut into 8, 8 and 4 letters, and the remaining "stic" plus a
  // space and "Set" fills exactly 8.
  it.each([
    ['Cedar & Fig Eau de Parfum', 12, ['Cedar & Fig', 'Eau de', 'Parfum']],
    ['Supercalifragilistic Set', 8, ['Supercal', 'ifragili', 'stic Set']],
    ['  Two   spaces ', 20, ['Two spaces']],
  ])('%s in lines of %i', (text, width, lines) => {
    expect(wrapLabel(text, width)).toEqual(lines);
  });
});
