/*
 * Checks the page policy at two levels: the directives built from given settings, and the finished
 * head made from the project's real index.html. The first group overlays small changes on a base
 * set of settings and reads single directives back out of the policy string. The second extracts
 * the policy and the inline script from the produced HTML and checks that the hash in one matches
 * the text of the other.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { injectedLibraryStyles, inlineHash, pagePolicy, withPolicyAndEarlyScript, type PolicySettings } from './csp';

const base: PolicySettings = {
  backendUrl: '',
  mapApiKey: '',
  imageHosts: '',
  styleHashes: ['sha256-abc='],
  scriptHashes: ['sha256-def='],
};

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  // The space after the name makes the match exact, so a longer directive name with the same
  // beginning isn't taken. A directive that is absent gives an empty list.
  const d = policy.split('; ').find((x) => x.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('page policy', () => {
  it.each<[string, Partial<PolicySettings>, string, string[]]>([
    ['scripts, no map key', {}, 'script-src', ["'self'", "'sha256-def='"]],
    [
      'scripts, a map key',
      { mapApiKey: 'k' },
      'script-src',
      ["'self'", "'sha256-def='", 'https://maps.googleapis.com', 'https://maps.gstatic.com'],
    ],
    ['styles: the app and the hashed library style only', {}, 'style-src', ["'self'", "'sha256-abc='"]],
    ['pictures, same origin backend', {}, 'img-src', ["'self'", 'data:', 'blob:']],
    [
      'pictures, a backend and an image host',
      { backendUrl: 'https://api.tavro.test/', imageHosts: 'https://cdn.tavro.test/storage, https://img.tavro.test' },
      'img-src',
      ["'self'", 'data:', 'blob:', 'https://api.tavro.test', 'https://cdn.tavro.test', 'https://img.tavro.test'],
    ],
    ['connections, a backend', { backendUrl: 'https://api.tavro.test' }, 'connect-src', ["'self'", 'https://api.tavro.test']],
    ['plugins', {}, 'object-src', ["'none'"]],
  ])('%s', (_name, settings, directive, expected) => {
    expect(sources(pagePolicy({ ...base, ...settings }, 'meta'), directive)).toEqual(expected);
  });

  it('allows no inline script, eval or inline style anywhere', () => {
    const policy = pagePolicy({ ...base, mapApiKey: 'k', backendUrl: 'https://api.tavro.test' }, 'header');
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\bhttps:(?!\/)|\*(?!\.)/);
  });

  it('forbids framing in the header only, where browsers read it', () => {
    expect(sources(pagePolicy(base, 'header'), 'frame-ancestors')).toEqual(["'none'"]);
    expect(pagePolicy(base, 'meta')).not.toContain('frame-ancestors');
  });

  it('refuses an image host that is no http(s) origin', () => {
    // The setting is split at spaces and commas, and its first piece parses as a URL, but its
    // origin is the text "null", which fails the http(s) test.
    expect(() => pagePolicy({ ...base, imageHosts: "javascript:alert(1) 'unsafe-inline'" }, 'meta')).toThrow(/VITE_IMAGE_HOSTS/);
  });

  it('hashes an inline text as the browser does, and no library style is allowed now', () => {
    // the digest of the empty text is well known
    expect(inlineHash('')).toBe('sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
    expect(injectedLibraryStyles()).toEqual([]);
  });
});

describe("the built page's head", () => {
  const source = readFileSync(join(import.meta.dirname, '../index.html'), 'utf8');

  it.each([
    ['the page origin', undefined, '``'],
    ['a configured backend', 'https://api.tavro.test/', '`https://api.tavro.test`'],
  ])('with %s, the policy allows the one inline script by its hash', (_name, backend, baseUrl) => {
    const html = withPolicyAndEarlyScript(source, { VITE_BASE_URL: backend });
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1];
    // Only script tags without attributes match, so the page's module script isn't counted as
    // inline.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain(`baseUrl:${baseUrl}`);
    // The hash is taken over the exact text between the tags, spaces included; any change to the
    // script after hashing would make the browser refuse it.
    expect(sources(policy, 'script-src')).toEqual(["'self'", `'${inlineHash(inline[0])}'`]);
    expect(policy).not.toContain('unsafe-inline');
    // the policy governs the script, and the script runs before the page's module script is read
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('<script>'));
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'));
  });
});
