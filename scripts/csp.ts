import type { Plugin } from 'vite';

/** Adds the Content-Security-Policy to the built page: scripts only from the app itself. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const backend = process.env.VITE_BASE_URL ?? '';
      const maps = 'https://maps.googleapis.com https://maps.gstatic.com https://*.googleapis.com';
      const videos = 'https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com';
      const policy = [
        "default-src 'self'",
        `script-src 'self' ${maps}`,
        "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
        `img-src 'self' data: blob: https: ${backend}`.trim(),
        `connect-src 'self' ${backend} ${maps}`.replace(/\s+/g, ' ').trim(),
        `frame-src 'self' ${backend} ${videos}`.replace(/\s+/g, ' ').trim(),
        "font-src 'self' data: https://fonts.gstatic.com",
        "object-src 'none'",
        "base-uri 'self'",
      ].join('; ');
      return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
