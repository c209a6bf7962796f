import type { Plugin } from 'vite';

/** What the page's head needs to know of the built chunks: file name by chunk name. */
export interface BuiltChunk {
  type: string;
  name?: string;
  fileName: string;
}

/**
 * The page with a low-priority module preload of one chunk, after the entry's style sheet. The
 * entry imports that chunk lazily at every start; fetched with the page, it no longer waits for the
 * entry to arrive and run. Low, so that the entry itself, which draws the first screen, goes first.
 */
export function withModulePreload(html: string, href: string): string {
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('index.html: no head to put the module preload in');
  const link = `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href}">`;
  const sheet = /<link rel="stylesheet"[^>]*>/.exec(html.slice(0, head));
  const at = sheet ? sheet.index + sheet[0].length : head;
  return `${html.slice(0, at)}\n    ${link}${html.slice(at)}`;
}

/** The file of the named chunk; a build without it fails rather than leave the start slower unseen. */
export function chunkFile(bundle: Record<string, BuiltChunk>, name: string): string {
  const files = Object.values(bundle).filter((c) => c.type === 'chunk' && c.name === name);
  if (files.length !== 1) throw new Error(`start preload: expected one chunk named ${name}, found ${files.length}`);
  return files[0].fileName;
}

/** Fetches the named lazy chunk with the page (the built page only). */
export function preloadChunkWithPage(name: string): Plugin {
  let base = '/';
  return {
    name: 'preload-chunk-with-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        return withModulePreload(html, base + chunkFile(ctx.bundle, name));
      },
    },
  };
}
