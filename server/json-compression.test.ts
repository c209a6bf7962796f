/*
 * Checks that large JSON answers leave the server in the encoding the client accepts, and stay
 * plain when they are small or no encoding is asked for. The first group sends requests through
 * one app instance, built once and closed at the end; the second calls the header parsing
 * directly, without a server.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildServer } from './app';
import { pickEncoding } from './json-compression';

const { app } = await buildServer();
afterAll(() => app.close());

const LARGE = '/api/v1/products/home-categories?guest_id=1';

describe('JSON answers', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('come %s-encoded to a client that takes %s, with the same JSON inside', async (accept, encoding, decode) => {
    // Sent without Accept-Encoding, so it gives both the size and the content the encoded answer
    // is measured against.
    const plain = await app.inject({ url: LARGE });
    const res = await app.inject({ url: LARGE, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(JSON.parse(decode(res.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('come as they are to a client that takes no encoding', async () => {
    const res = await app.inject({ url: LARGE });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(res.json())).toBe(true);
  });

  it('that are small are not compressed', async () => {
    // Gzip is accepted here, so only a body under COMPRESS_MIN_BYTES explains a plain answer.
    const res = await app.inject({ url: '/api/v1/cart?guest_id=1', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toBeDefined();
  });
});

describe('pickEncoding', () => {
  // A name's own weight beats the wildcard: in `*;q=0.5, br;q=0` brotli stays at 0 while gzip
  // takes 0.5.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    [['gzip', 'br'], 'br'],
  ])('Accept-Encoding %j gives %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
