import { describe, expect, it } from 'vitest';
import { injectedLibraryStyles, pagePolicy, styleHash, type PolicySettings } from './csp';

const base: PolicySettings = { backendUrl: '', mapApiKey: '', imageHosts: '', styleHashes: ['sha256-abc='] };

/** The sources of one directive of a policy. */
function sources(policy: string, name: string): string[] {
  const d = policy.split('; ').find((x) => x.startsWith(`${name} `));
  return d ? d.split(' ').slice(1) : [];
}

describe('page policy', () => {
  it.each<[string, Partial<PolicySettings>, string, string[]]>([
    ['scripts, no map key', {}, 'script-src', ["'self'"]],
    ['scripts, a map key', { mapApiKey: 'k' }, 'script-src', ["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']],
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
    expect(() => pagePolicy({ ...base, imageHosts: "javascript:alert(1) 'unsafe-inline'" }, 'meta')).toThrow(/VITE_IMAGE_HOSTS/);
  });

  it('hashes a style text as the browser does, and no library style is allowed now', () => {
    // the digest of the empty text is well known
    expect(styleHash('')).toBe('sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=');
    expect(injectedLibraryStyles()).toEqual([]);
  });
});
