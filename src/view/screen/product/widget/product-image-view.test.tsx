/*
 * Checks the product gallery, the chevron rule of the full-screen viewer and the HTML sanitizer.
 * The gallery cases mount ProductImageView with three pictures, tap something and then look at the
 * provider, the navigator or the platform's share and clipboard records. The other two groups call
 * plain functions and need no mounted app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../../../../data/model/response/config-model';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { SplashProvider } from '../../../../provider/splash-provider';
import { chevronsAt } from '../product-image-screen';
import { mountApp, productRecord } from '../product-test-harness';
import { ProductImageView } from './product-image-view';
import { toastQueue } from '../../../../helper/show-custom-snack-bar';
import { sanitizeHtml } from '../../../basewidget/safe-html';

/**
 * The defaults describe a guest on the default theme with no share link yet; a test names only
 * what it needs to differ.
 */
async function gallery({ theme = 'default', link = undefined as string | undefined, signedIn = false } = {}) {
  const record = productRecord({ images: ['a.png', 'b.png', 'c.png'] });
  const app = await mountApp(
    (a) => {
      a.container.read(SplashProvider).configModel = Object.assign(new ConfigModel(), { active_theme: theme });
      const details = a.container.read(ProductDetailsProvider);
      details.sharableLink = link;
      // The shown picture lives in the provider and not in the component, so the starting index is
      // set here.
      details.imageSliderIndex = 0;
      a.navigator.routes = [];
      a.navigator.pushRoute({ name: 'ProductDetails', build: () => <ProductImageView productModel={record} /> });
    },
    { signedIn },
  );
  return { app, details: app.container.read(ProductDetailsProvider) };
}

describe('ProductImageView', () => {
  it('a tapped thumbnail becomes the shown picture', async () => {
    const { details } = await gallery();
    // The digit in the pattern keeps the pager out: it is named "Product image" alone, while the
    // thumbnails are "Product image 1" to "Product image 3".
    const thumbs = screen.getAllByRole('button', { name: /^Product image \d$/ });
    expect(thumbs[0]).toHaveAttribute('aria-current', 'true');
    fireEvent.click(thumbs[2]);
    expect(details.imageSliderIndex).toBe(2);
    expect(thumbs[2]).toHaveAttribute('aria-current', 'true');
    // The attribute has to be absent, not "false", because the component passes undefined for the
    // pictures that aren't shown.
    expect(thumbs[0]).not.toHaveAttribute('aria-current');
  });

  it('shares the link once it has loaded, and does nothing before', async () => {
    const { app, details } = await gallery();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(app.platform.share.shared).toEqual([]);
    // Assigned after the first render. The second tap finds it because the share handler reads the
    // link at the time of the tap.
    details.sharableLink = 'https://shop.test/product/linen';
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(app.platform.share.shared).toEqual(['https://shop.test/product/linen']);
  });

  it('without a share sheet copies the link and says so', async () => {
    const { app, details } = await gallery();
    app.platform.share.available = false;
    details.sharableLink = 'https://shop.test/product/linen';
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The copy runs in a promise chain started by the tap, so it has to be waited for.
    await waitFor(() => expect(app.platform.clipboard.texts).toEqual(['https://shop.test/product/linen']));
    expect(toastQueue.toasts.at(-1)).toMatchObject({ message: 'Link copied', isError: false });
  });

  it('has no compare button with the default theme', async () => {
    await gallery({ theme: 'default' });
    expect(screen.queryByRole('button', { name: 'Compare products' })).toBeNull();
  });

  it('compare asks a guest to sign in', async () => {
    // Two conditions meet here: a theme other than 'default', or the button isn't drawn at all,
    // and nobody signed in, which is the helper's default.
    const { app } = await gallery({ theme: 'fashion' });
    fireEvent.click(screen.getByRole('button', { name: 'Compare products' }));
    expect(app.navigator.top?.name).toBe('NotLoggedInBottomSheet');
  });

  it('a tap on the picture opens the full-screen viewer', async () => {
    const { app } = await gallery();
    fireEvent.click(screen.getByRole('button', { name: 'Product image' }));
    expect(app.navigator.top?.name).toBe('ProductImageScreen');
  });
});

describe('the full-screen viewer', () => {
  // The index counts from 0, so of three pictures index 2 is the last and has no next. A single
  // picture gets neither chevron.
  it.each([
    [0, 3, { previous: false, next: true }],
    [1, 3, { previous: true, next: true }],
    [2, 3, { previous: true, next: false }],
    [0, 1, { previous: false, next: false }],
  ])('picture %i of %i', (index, count, chevrons) => {
    expect(chevronsAt(index, count)).toEqual(chevrons);
  });
});

describe('sanitizeHtml', () => {
  // Each row compares the exact output, so it proves both that the forbidden part is gone and that
  // the rest of the markup survives, such as the link's text once its address is dropped.
  it.each([
    ['scripts', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['script addresses', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['frames and styles', '<iframe src="https://x.test"></iframe><p style="position:fixed">t</p>', '<p>t</p>'],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // The expected table has a tbody because HTML parsing puts one around bare rows. For links,
  // noopener keeps the opened page from getting a handle on this one through window.opener.
  it('keeps tables and sends links to the browser', () => {
    expect(sanitizeHtml('<table><tr><td>1</td></tr></table>')).toBe(
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    );
    expect(sanitizeHtml('<a href="https://x.test">x</a>')).toBe(
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});
