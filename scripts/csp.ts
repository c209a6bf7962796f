import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { earlyConfigScript } from './early-config-request';

/** The build settings the page's policy depends on. */
export interface PolicySettings {
  /** VITE_BASE_URL: the backend's base URL; empty means the app's own origin. */
  backendUrl: string;
  /** VITE_MAP_API_KEY: the map hosts are allowed only when there is a key. */
  mapApiKey: string;
  /** VITE_IMAGE_HOSTS: origins the configuration's image base URLs point to, beside the backend. */
  imageHosts: string;
  /** Hashes of the style texts that libraries inject at run time. */
  styleHashes: readonly string[];
  /** Hashes of the page's own inline scripts. */
  scriptHashes: readonly string[];
}

const MAP_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAP_CONNECT = ['https://maps.googleapis.com', 'https://places.googleapis.com'];
const MAP_IMAGES = ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://*.googleapis.com', 'https://*.ggpht.com'];
const VIDEOS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://player.vimeo.com'];

/** The origin of an address, or nothing for an empty or unreadable one (a path-only setting is the app's own origin). */
function originOf(url: string): string | undefined {
  try {
    return url.trim() === '' ? undefined : new URL(url.trim()).origin;
  } catch {
    return undefined;
  }
}

/** The image hosts setting as origins; anything that is no http(s) origin is a build error. */
export function imageHostOrigins(setting: string): string[] {
  return setting
    .split(/[\s,]+/)
    .filter((h) => h !== '')
    .map((h) => {
      const origin = originOf(h);
      if (!origin || !/^https?:/.test(origin)) throw new Error(`VITE_IMAGE_HOSTS: not an http(s) origin: ${h}`);
      return origin;
    });
}

const list = (...parts: (string | undefined)[]) => [...new Set(parts.filter((p): p is string => !!p))].join(' ');

/**
 * The page's Content-Security-Policy. A meta element can't carry frame-ancestors, so only the
 * header form has it.
 */
export function pagePolicy(s: PolicySettings, form: 'meta' | 'header'): string {
  const backend = originOf(s.backendUrl);
  const maps = s.mapApiKey.trim() !== '';
  const directives = [
    "default-src 'self'",
    `script-src ${list("'self'", ...s.scriptHashes.map((h) => `'${h}'`), ...(maps ? MAP_SCRIPTS : []))}`,
    `style-src ${list("'self'", ...s.styleHashes.map((h) => `'${h}'`), ...(maps ? ['https://fonts.googleapis.com'] : []))}`,
    `img-src ${list("'self'", 'data:', 'blob:', backend, ...imageHostOrigins(s.imageHosts), ...(maps ? MAP_IMAGES : []))}`,
    `connect-src ${list("'self'", backend, ...(maps ? MAP_CONNECT : []))}`,
    `frame-src ${list("'self'", backend, ...VIDEOS)}`,
    `font-src ${list("'self'", 'data:', ...(maps ? ['https://fonts.gstatic.com'] : []))}`,
    "object-src 'none'",
    "base-uri 'self'",
  ];
  if (form === 'header') directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** The CSP hash of an inline style or script, as the browser computes it over the element's text. */
export function inlineHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

/** The style texts libraries add to the page: none now (the one-time code field is the app's own). */
export function injectedLibraryStyles(): string[] {
  return [];
}

/** The policy of the built page, from the build settings in the environment. */
export function policyFromEnvironment(env: Record<string, string | undefined>, form: 'meta' | 'header'): string {
  return pagePolicy(
    {
      backendUrl: env.VITE_BASE_URL ?? '',
      mapApiKey: env.VITE_MAP_API_KEY ?? '',
      imageHosts: env.VITE_IMAGE_HOSTS ?? '',
      styleHashes: injectedLibraryStyles().map(inlineHash),
      scriptHashes: [inlineHash(earlyConfigScript(env.VITE_BASE_URL ?? ''))],
    },
    form,
  );
}

/**
 * The built page's head: the policy first, so that it governs everything after it, then the
 * inline script that sends the configuration request while the rest of the page is read
 * (ahead of the style sheets, which would hold a script back until they have loaded).
 */
export function withPolicyAndEarlyScript(html: string, env: Record<string, string | undefined>): string {
  const policy = policyFromEnvironment(env, 'meta');
  const withPolicy = html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(withPolicy);
  if (!charset) throw new Error('index.html: no charset declaration to put the early script after');
  const at = charset.index + charset[0].length;
  return `${withPolicy.slice(0, at)}\n    <script>${earlyConfigScript(env.VITE_BASE_URL ?? '')}</script>${withPolicy.slice(at)}`;
}

/**
 * Adds the Content-Security-Policy to the built page (scripts and styles only from the app
 * itself, and its own inline script by hash) and that inline script.
 */
export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = process.env;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // the VITE_ settings as the app sees them, .env files included
      env = { ...process.env, ...(config.env as Record<string, string | undefined>) };
    },
    transformIndexHtml(html) {
      return withPolicyAndEarlyScript(html, env);
    },
  };
}
