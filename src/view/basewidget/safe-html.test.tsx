import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// counts the cleanings the purifier really does
const cleanings = vi.hoisted(() => ({ count: 0 }));
vi.mock('dompurify', async (importOriginal) => {
  const real = (await importOriginal<typeof import('dompurify')>()).default;
  const make = (win: Window & typeof globalThis) => {
    const purifier = real(win);
    const sanitize = purifier.sanitize.bind(purifier);
    purifier.sanitize = ((dirty: string, config?: object) => {
      cleanings.count++;
      return sanitize(dirty, config ?? {});
    }) as typeof purifier.sanitize;
    return purifier;
  };
  return { default: make };
});

const { SafeHtml, sanitizeHtml } = await import('./safe-html');

describe('sanitizeHtml, for a text seen again', () => {
  it('gives the same clean HTML without cleaning the text again', () => {
    const description = '<p>Linen</p><script>alert(1)</script><img src="a.png" onerror="alert(2)">';
    const before = cleanings.count;
    const first = render(<SafeHtml html={description} />);
    first.unmount();
    const again = render(<SafeHtml html={description} />);
    const clean = '<p>Linen</p><img src="a.png">';
    expect(again.container.querySelector('[data-safe-html]')!.innerHTML).toBe(clean);
    expect(sanitizeHtml(description)).toBe(clean);
    expect(cleanings.count - before).toBe(1);
  });

  it('cleans every other text on its own', () => {
    const before = cleanings.count;
    expect(sanitizeHtml('<b onclick="x()">one</b>')).toBe('<b>one</b>');
    expect(sanitizeHtml('<b>two</b><iframe src="https://x.test"></iframe>')).toBe('<b>two</b>');
    expect(sanitizeHtml('<b onclick="x()">one</b>')).toBe('<b>one</b>');
    expect(cleanings.count - before).toBe(2);
  });

  it('keeps only the texts seen lately', () => {
    const oldest = '<p>first of many</p>';
    sanitizeHtml(oldest);
    for (let i = 0; i < 40; i++) sanitizeHtml(`<p>text ${i}</p>`);
    const before = cleanings.count;
    expect(sanitizeHtml(oldest)).toBe(oldest);
    expect(cleanings.count - before).toBe(1);
  });
});
