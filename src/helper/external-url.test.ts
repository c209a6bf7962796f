import { describe, expect, it } from 'vitest';
import { checkedExternalUrl } from './external-url';

const BACKEND = 'http://127.0.0.1:8780';

describe('checkedExternalUrl', () => {
  it.each([
    ['https anywhere', 'https://example.com/offers?x=1', 'https://example.com/offers?x=1'],
    ['blanks around it', '  https://example.com/a  ', 'https://example.com/a'],
    ['plain http on the backend itself', 'http://127.0.0.1:8780/contacts', 'http://127.0.0.1:8780/contacts'],
    ['a path of the backend', '/contacts', 'http://127.0.0.1:8780/contacts'],
    ['a phone number', 'tel:+966500000000', 'tel:+966500000000'],
    ['plain http elsewhere', 'http://example.com/', undefined],
    ['http on another port of the backend host', 'http://127.0.0.1:9999/', undefined],
    ['script', 'javascript:alert(1)', undefined],
    ['data', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a phone "number" with more than digits', 'tel:+966;ext=1', undefined],
    ['mail', 'mailto:someone@example.com', undefined],
    ['credentials in the address', 'https://user:pass@example.com/', undefined],
    ['nothing', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_name, raw, expected) => {
    expect(checkedExternalUrl(raw, BACKEND)).toBe(expected);
  });
});
