/*
 * Serves one block of dangerous markup as a product's description and checks that none of it runs
 * or stays in the page. The backend's real product answer is read first and then served back with
 * only `details` replaced, so the rest of the page renders as usual. The test opens the
 * description, clicks what a shopper could click, and sweeps the DOM once for leftovers. Every
 * collected list must end up empty while the ordinary text survives.
 */
import { expect, test } from './guarded-test';
import { demoBackend } from './demo-backend';
import { storePreferencesOnce } from './preferences';

const SLUG = 'linen-button-shirt-1';

// Each payload would set window.__pwned (or open a dialog) if anything of it ran.
const CORPUS = [
  // plain markup first: a payload may swallow what follows it
  '<p>Plain text and <b>bold</b> stay.</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="/missing.png" onerror="window.__pwned = \'onerror\'">',
  '<p onclick="window.__pwned = \'onclick\'" onmouseover="window.__pwned = 1">tap me</p>',
  '<a id="js-link" href="javascript:window.__pwned=\'href\'">link</a>',
  '<a id="entity-link" href="&#106;avascript&colon;window.__pwned=\'entity\'">entity link</a>',
  '<a id="spaced-link" href=" &#x09;javascript:window.__pwned=1">spaced link</a>',
  '<a href="data:text/html,<script>parent.__pwned=1</script>">data link</a>',
  '<svg><script>window.__pwned = "svg"</script><circle onload="window.__pwned=1" r="4"/></svg>',
  '<svg><a xlink:href="javascript:window.__pwned=1"><text y="10">svg link</text></a><animate attributeName="href" to="javascript:window.__pwned=1"/></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'mxss\'"></style></mglyph></table></mtext></math>',
  '<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=window.__pwned=1 src=x>">',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></noscript>',
  '<iframe src="javascript:window.parent.__pwned=1"></iframe><object data="javascript:window.__pwned=1"></object>',
  '<div style="background:url(javascript:window.__pwned=1)">styled</div><style>body{background:red}</style>',
  '<details open ontoggle="window.__pwned=1"><summary>more</summary></details>',
].join('\n');

// Parsing this markup can trip the page policy by itself, so a violation must not fail the test
// here.
test.use({ policyViolationsExpected: true });

test('hostile product HTML runs nothing and keeps no handler, style or unsafe link', async ({ page, request }) => {
  const backend = demoBackend(request);
  await backend.reset();
  // Read before the override below is installed: both use the same path, so a later read would
  // return the corpus.
  const product = (await (await request.get(`/api/v1/products/details/${SLUG}`)).json()) as Record<string, unknown>;
  // A 200 status makes this a replaced answer, not an error. The spread comes first so that the
  // corpus wins over the product's own `details`.
  await backend.fail({ path: `/api/v1/products/details/${SLUG}`, status: 200, body: { ...product, details: CORPUS }, times: 50 });
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves dialogs to it, and an unanswered one would block
  // the page; hence the dismissal.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });

  await storePreferencesOnce(page, { language_code: 'en', country_code: 'US', intro: 'false', guestId: '101' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Linen Button Shirt' }).first().click();
  const spec = page.locator('[data-route="ProductDetails"]').getByRole('heading', { name: 'Product specification' });
  await expect(spec).toBeVisible();
  await page.getByRole('button', { name: 'View full detail' }).click();
  await expect(page.getByText('Plain text and').last()).toBeVisible();

  // what a shopper could touch: every link and handler-bearing element
  for (const id of ['js-link', 'entity-link', 'spaced-link']) {
    // The link may have been removed altogether, and a click on an absent element would wait for
    // its timeout. A click that fails is ignored too, because the sweep below gives the verdict.
    const link = page.locator(`#${id}`).last();
    if ((await link.count()) > 0) await link.click({ force: true }).catch(() => undefined);
  }
  await page.getByText('tap me').last().click({ force: true }).catch(() => undefined);
  // A handler that does not run gives no event to wait for, so late effects get a fixed moment to
  // show.
  await page.waitForTimeout(500);

  const found = await page.evaluate(() => {
    // Handlers and link values are looked for in the whole body, in case markup escapes its
    // container. Styles and tags are checked only under `data-safe-html`, so the app's own do not
    // count.
    const nodes = [...document.querySelectorAll('body *')];
    // Leading whitespace is allowed because getAttribute keeps it: the spaced link would read back
    // as a space, a tab and then `javascript:`.
    const unsafe = /^\s*(javascript|vbscript|data):/i;
    return {
      pwned: (window as unknown as { __pwned?: unknown }).__pwned ?? null,
      handlers: nodes.flatMap((n) => [...n.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `${n.tagName} ${a.name}`)),
      styles: [...document.querySelectorAll('[data-safe-html] [style]')].map((n) => n.tagName),
      links: nodes.flatMap((n) =>
        ['href', 'xlink:href', 'src', 'action', 'formaction', 'data']
          .map((a) => n.getAttribute(a))
          .filter((v): v is string => v !== null && unsafe.test(v)),
      ),
      tags: [...document.querySelectorAll('[data-safe-html] *')]
        .map((n) => n.tagName.toLowerCase())
        .filter((t) => ['script', 'iframe', 'object', 'embed', 'form', 'math', 'style', 'animate'].includes(t)),
    };
  });
  expect(found).toEqual({ pwned: null, handlers: [], styles: [], links: [], tags: [] });
  expect(dialogs).toEqual([]);
  // Guards against passing merely because the whole description was dropped.
  await expect(page.getByText('Plain text and').last()).toContainText('bold');
});
