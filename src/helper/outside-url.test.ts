/*
 * Checks which addresses may leave the app: table rows give openableUrl and telUrl one input and
 * one expected result each, and the last test follows linkRuns, which puts the links it finds
 * through openableUrl. BASE is passed in, so the configured base URL plays no part.
 */
import { describe, expect, it } from 'vitest';
import { linkRuns, openableUrl, telUrl } from './outside-url';

/**
 * Plain http, so the table can show the backend's origin passing without https while port 9999 on
 * the same host counts as another origin.
 */
const BASE = 'http://127.0.0.1:8780';

describe('addresses opened outside the app', () => {
  it.each([
    ['https://shop.example/p?q=1', 'https://shop.example/p?q=1'],
    ['http://shop.example/p', undefined],
    ['http://127.0.0.1:8780/storage/x.png', 'http://127.0.0.1:8780/storage/x.png'],
    ['http://127.0.0.1:9999/x', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
  ])('%s opens as %s', (text, expected) => {
    expect(openableUrl(text, BASE)).toBe(expected);
  });

  it.each([
    ['+966500003333', 'tel:+966500003333'],
    ['8801700004444', 'tel:8801700004444'],
    ['+966 500', undefined],
    ['123;ext=9', undefined],
    ['1+2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('phone %j dials %s', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });

  it('a message keeps its text and marks only the links that pass', () => {
    expect(linkRuns('See https://a.example/x. Or http://b.example, bye', BASE)).toEqual([
      { text: 'See ' },
      { text: 'https://a.example/x', url: 'https://a.example/x' },
      { text: '. Or ' },
      { text: 'http://b.example' },
      { text: ', bye' },
    ]);
    expect(linkRuns('<b>no link</b>', BASE)).toEqual([{ text: '<b>no link</b>' }]);
  });
});
