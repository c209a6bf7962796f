/*
 * Drives the product page on the demo server to check what becomes of a variant sheet that was
 * drawn ahead and never opened. Each test mounts the app, visits a product, releases idle time so
 * the sheet is drawn, and then leaves or covers the page. Whether the sheet was reused is judged
 * by DOM node identity, so a redrawn sheet with the same contents does not pass. The keeping time
 * runs on the platform clock, which the tests advance by hand.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { holdIdleTime, idleTime } from '../../../test-support/idle-time';
import { renderOnDemoServer } from '../../../test-support/signed-in-shell';
import type { TestApp } from '../../../test-support/test-registry';
import { productDetailsRoute } from '../product/product-routes';
import { KEPT_SHEET_MS } from './use-cart-bottom-sheet-ahead';

// the product page runs its whole load against the demo server, slow when the machine is busy
configure({ asyncUtilTimeout: 8000 });

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

const shirt = { productId: 1, slug: 'linen-button-shirt-1', name: 'Linen Button Shirt' };
const oxford = { productId: 2, slug: 'oxford-cotton-shirt-2', name: 'Oxford Cotton Shirt' };

// A global stubbed through vi would otherwise stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

// A module is evaluated once, so loading both here keeps their first load out of the time limits
// of the tests.
beforeAll(async () => {
  await import('../product/product-details-screen');
  await import('./cart-bottom-sheet');
});

/**
 * Idle time is held before the app renders, so idle work cannot run until a test calls idleTime().
 */
async function mount() {
  holdIdleTime();
  return renderOnDemoServer(server, { name: 'Home', build: () => <p>home</p> }, { signedIn: false });
}

/**
 * Counts what the navigator still holds, while sheetsInPage counts the DOM nodes, hidden or shown.
 */
const sheetsAhead = (app: TestApp) => app.navigator.prepared.filter((r) => r.name === 'CartBottomSheet');
const sheetsInPage = () => document.querySelectorAll('[data-testid="cart-bottom-sheet"]');

/**
 * The product id in the selector keeps a page of another product from being taken for this one.
 */
async function visit(app: TestApp, product: typeof shirt) {
  await act(async () => void app.navigator.push(productDetailsRoute(product)));
  const page = await waitFor(() => {
    const p = document.querySelector<HTMLElement>(`[data-route="ProductDetails"] [data-product-id="${product.productId}"]`);
    expect(p).not.toBeNull();
    return p!;
  });
  // The name and the button show that the product has loaded, which the sheet needs before it can
  // be drawn.
  await within(page).findByRole('heading', { name: product.name });
  await within(page).findByRole('button', { name: 'Add to cart' });
  return page;
}

/** The page drawn and idle: its sheet is drawn ahead. */
async function visitUntilSheet(app: TestApp, product: typeof shirt) {
  const page = await visit(app, product);
  await idleTime();
  // The data-drawn-ahead ancestor limits the match to a sheet still hidden; one already opened
  // would not count.
  const sheet = await waitFor(() => {
    const s = document.querySelector<HTMLElement>('[data-drawn-ahead] [data-testid="cart-bottom-sheet"]');
    expect(s).not.toBeNull();
    return s!;
  });
  return { page, sheet };
}

/**
 * Waits for every product page to leave the document, so it suits only a stack that holds a single
 * one.
 */
async function back(app: TestApp) {
  act(() => void app.navigator.pop());
  await waitFor(() => expect(document.querySelector('[data-route="ProductDetails"]')).toBeNull());
}

describe('a variant sheet drawn ahead and left unshown', { timeout: 20_000 }, () => {
  it("waits for the same product's next page, whose tap shows it without drawing it again, at the first colour and the minimum", async () => {
    const app = await mount();
    const { sheet } = await visitUntilSheet(app, shirt);
    await back(app);
    expect(sheetsAhead(app)).toHaveLength(1);

    const page = await visit(app, shirt);
    await idleTime();
    // Still one after idle time: the second visit took over the kept sheet, where a fresh drawing
    // would make two.
    expect(sheetsInPage()).toHaveLength(1);
    fireEvent.click(within(page).getByRole('button', { name: 'Add to cart' }));
    const shown = screen.getByTestId('cart-bottom-sheet');
    expect(shown).toBe(sheet);
    expect(screen.getByRole('dialog')).toContainElement(shown);
    // The checked radios of the whole sheet must equal the first radio of each group, so a second
    // checked radio or a group with none fails.
    const firsts = within(shown).getAllByRole('radiogroup').map((g) => within(g).getAllByRole('radio')[0]);
    expect(within(shown).getAllByRole('radio', { checked: true })).toEqual(firsts);
    expect(within(shown).getByTestId('sheet-quantity')).toHaveTextContent('1');
  });

  it.each([
    ["another product's page opens", async (app: TestApp) => void (await visit(app, oxford))],
    [
      "the product's answer has changed",
      async (app: TestApp) => {
        // The real answer is sent back once with only unit_price changed. The page then holds a
        // different record for the same product, and takeKept compares records by identity.
        const body = (await (await fetch(`${server.baseUrl}/api/v1/products/details/${shirt.slug}`)).json()) as object;
        await server.fail({ path: `/api/v1/products/details/${shirt.slug}`, status: 200, body: { ...body, unit_price: 99 }, times: 1 });
        await visit(app, shirt);
      },
    ],
    ['its time runs out', async (app: TestApp) => act(() => app.platform.clock.advance(KEPT_SHEET_MS))],
  ])('is dropped when %s', async (_name, then) => {
    const app = await mount();
    const { sheet } = await visitUntilSheet(app, shirt);
    await back(app);
    await then(app);
    // Both sides are checked: the node has left the document and the navigator no longer lists its
    // route.
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(sheetsAhead(app)).toEqual([]);
  });

  it('kept while a page covers its own, it is taken again when the page is back on top', async () => {
    const app = await mount();
    const { page, sheet } = await visitUntilSheet(app, shirt);
    fireEvent.click(within(page).getByRole('button', { name: /^Cart/ }));
    await waitFor(() => expect(app.navigator.top?.name).toBe('CartScreen'));
    // At 59,999 ms of the 60,000 the timer has not fired, so the sheet is still there to take
    // back. The full period advanced after the return would drop it if taking it had not stopped
    // that timer.
    act(() => app.platform.clock.advance(KEPT_SHEET_MS - 1));
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.navigator.top?.name).toBe('ProductDetails'));
    // on top again it is the page's own, no longer waiting on the time
    act(() => app.platform.clock.advance(KEPT_SHEET_MS));
    await idleTime();
    expect(sheetsInPage()).toHaveLength(1);
    fireEvent.click(within(page).getByRole('button', { name: 'Add to cart' }));
    expect(screen.getByTestId('cart-bottom-sheet')).toBe(sheet);
  });
});
