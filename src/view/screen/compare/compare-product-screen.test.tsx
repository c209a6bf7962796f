/*
 * Runs the comparison screen inside the test app's navigator and providers, with fake repositories
 * for the comparison list and the search. openScreen puts the fakes in place, renders and waits
 * for the first load; the tests then read the drawn cells by their data-row marks, or act on the
 * screen and compare the changes the fake recorded. The last group renders the "more" page
 * instead, to check when its comparison entry is offered and where it leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import en from '../../../assets/language/en.json';
import products from '../../../../server/fixtures/products.json';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { setTranslations } from '../../../localization/get-translated';
import { ProviderScope } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import type { SearchRepo } from '../../../data/repository/search-repo';
import { demoConfig } from '../../../test-support/app-shell-harness';
import { makeTestApp } from '../../../test-support/test-registry';
import { NavigatorView } from '../../navigator/navigator-view';
import { FakeSearchRepo } from '../search/search-test-kit';
import { MoreScreen } from '../more/more-screen';
import { CompareProductScreen } from './compare-product-screen';
import { CompareProvider } from '../../../provider/compare-provider';
import type { CompareRepo } from '../../../data/repository/compare-repo';

const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
/**
 * Expected texts come from the same JSON that setTranslations loads, so rewording a translation
 * does not break these tests.
 */
const t = (key: string) => (en as Record<string, string>)[key];

type Json = Record<string, unknown>;
const catalogue = products as unknown as Json[];
/**
 * The patch replaces whole top-level fields of a copy, so the shared fixture stays unchanged
 * between tests. An id not in the catalogue would yield an object holding just the patch.
 */
const productJson = (id: number, patch: Json = {}): Json => ({ ...catalogue.find((p) => p.id === id)!, ...patch });
/**
 * The entry's id and the product's id are different numbers: replacing uses the first, adding uses
 * the second.
 */
const entry = (id: number, product: Json): Json => ({
  id,
  user_id: 1,
  product_id: product.id,
  created_at: '2024-12-10T08:00:00.000000Z',
  updated_at: '2024-12-10T08:00:00.000000Z',
  product,
});
const attributes = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/** Answers with the list and attributes it is given and records every change asked for. */
class FakeCompareRepo {
  /**
   * The list is read at each request, so a test can assign a new one and reload.
   */
  constructor(
    public list: Json[],
    public attributes: Json[],
  ) {}
  /**
   * One line per request, in call order; "replace 1 12" means entry 1 gives way to product 12.
   */
  changes: string[] = [];
  getAttributeList = () => Promise.resolve(ok(this.attributes));
  getCompareProductList = () => Promise.resolve(ok({ compare_lists: this.list }));
  addCompareProductList = (productId: number) => this.#change(`add ${productId}`);
  replaceCompareProductList = (compareId: number, productId: number) => this.#change(`replace ${compareId} ${productId}`);
  removeAllCompareProductList = () => this.#change('clear');
  /**
   * Reports success but leaves the list as it was, so tests of a change look at the recorded
   * lines, not at the cards.
   */
  #change(what: string) {
    this.changes.push(what);
    return Promise.resolve(ok({ message: 'done' }));
  }
}

async function openScreen(list: Json[] = [], attributeList: Json[] = attributes('Size', 'Colour', 'Material')) {
  const app = await makeTestApp();
  setTranslations(en);
  const splash = app.container.read(SplashProvider);
  // The cards take the thumbnail base address from this configuration and format prices through
  // the same holder, so it is set before rendering.
  splash.configModel = demoConfig();
  splash.baseUrls = splash.configModel.base_urls;
  const repo = new FakeCompareRepo(list, attributeList);
  // Must happen before render: the screen asks for its list and attributes as soon as it mounts.
  app.container.provide(CompareProvider, new CompareProvider(repo as unknown as CompareRepo));
  const searchRepo = new FakeSearchRepo();
  app.container.provide(SearchProvider, new SearchProvider(searchRepo as unknown as SearchRepo));
  // Swapping the first route, not pushing one, leaves the comparison screen alone on the stack;
  // later tests compare the whole list of route names.
  app.navigator.replaceRoute(app.navigator.routes[0], { name: 'CompareProductScreen', build: () => <CompareProductScreen /> });
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  // The fake's answers arrive as resolved promises; this empty step lets them settle and redraw
  // before a test looks at the page.
  await act(async () => undefined);
  return { app, repo, searchRepo };
}

const cards = () => screen.getAllByTestId('compare-card');
/**
 * An array because "attribute" matches one cell per attribute, while the other row names match one
 * cell in a card.
 */
const rowTexts = (card: HTMLElement, row: string) =>
  [...card.querySelectorAll(`[data-row="${row}"]`)].map((c) => c.textContent);
/**
 * The first child is the spacer beside the pictures, not a label.
 */
const labels = () => [...screen.getByTestId('compare-labels').children].map((c) => c.textContent).slice(1);

describe('the comparison table', () => {
  it('an empty list: no "clear all", three empty slots with the placeholder, a search button and "No " rows', async () => {
    await openScreen();
    expect(screen.queryByRole('button', { name: t('clear_all') })).toBeNull();
    // The fixed colour row takes its text from the translations; 'Colour' after it is merely the
    // second of the default attributes.
    expect(labels()).toEqual([t('price'), t('color'), 'Size', 'Colour', 'Material', t('brand'), t('ratings')]);
    expect(cards()).toHaveLength(3);
    for (const card of cards()) {
      expect(card.querySelector('img[data-placeholder]')).toHaveAttribute('src', '/assets/images/empty_product.png');
      expect(within(card).getByRole('button', { name: t('search') })).toBeInTheDocument();
      expect(within(card).queryByRole('button', { name: t('remove') })).toBeNull();
      expect(rowTexts(card, 'attribute')).toEqual(['No Size', 'No Colour', 'No Material']);
      expect(rowTexts(card, 'price')).toEqual(['']);
      // Blank, unlike the "No Color" of a product without colours: an empty slot has no product to
      // say that about.
      expect(rowTexts(card, 'color')).toEqual(['']);
      // the star alone
      expect(rowTexts(card, 'ratings')).toEqual(['']);
      expect(card.querySelector('[data-row="ratings"] svg')).not.toBeNull();
    }
  });

  it('two entries fill slots 1 and 2 in list order; slot 3 stays empty', async () => {
    await openScreen([entry(1, productJson(10)), entry(2, productJson(11))]);
    expect(screen.getByRole('button', { name: t('clear_all') })).toBeInTheDocument();
    const [first, second, third] = cards();
    expect(first).toHaveAccessibleName('Aurora X2 Smartphone');
    expect(second).toHaveAccessibleName('Aurora Lite Phone');
    expect(third).toHaveAttribute('data-empty', 'true');
    // Matching the end of the address leaves the host out of the expectation.
    expect(first.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/storage\/app\/public\/product\/thumbnail\/aurora-x2-smartphone\.png$/));
    // the unit price, no discount taken off
    expect(rowTexts(first, 'price')).toEqual(['699.00']);
    expect(rowTexts(first, 'brand')).toEqual(['borealis']);

  });

  it('entries beyond the third are not shown', async () => {
    // Products 10 to 13 become entries 1 to 4; with three slots, product 13 is the one left out.
    await openScreen([10, 11, 12, 13].map((id, i) => entry(i + 1, productJson(id))));
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Aurora X2 Smartphone', 'Aurora Lite Phone', 'Studio Over-Ear Headphones']);
  });

  it('the Size and Type rows list the options of the choices so titled; Material has none', async () => {
    // The row is found by title, not by the name "choice_1"; the stray spaces in the options check
    // that they are trimmed.
    const product = productJson(10, {
      choice_options: [
        { name: 'choice_1', title: 'Size', options: [' S', 'M ', 'L'] },
        { name: 'choice_2', title: 'Type', options: ['Slim', 'Regular'] },
      ],
    });
    await openScreen([entry(1, product), entry(2, productJson(11, { choice_options: [] }))], attributes('Size', 'Type', 'Material'));
    const [withChoices, without] = cards();
    // A cell with options wraps them in one span, whose children are the single options; a cell
    // without any is plain text and has no child elements.
    const options = [...withChoices.querySelectorAll('[data-row="attribute"]')].map((cell) =>
      cell.children.length ? [...cell.firstElementChild!.children].map((o) => o.textContent) : cell.textContent,
    );
    expect(options).toEqual([['S', 'M', 'L'], ['Slim', 'Regular'], 'No Material']);
    expect(rowTexts(without, 'attribute')).toEqual(['No Size', 'No Type', 'No Material']);
  });

  // Each pair is the swatch's accessible name and the colour read back from its style, where hex
  // turns into rgb: 1E, 90 and FF are 30, 144 and 255.
  it.each([
    ['#1E90FF', [['#1E90FF', 'rgb(30, 144, 255)']]],
    ['two colours', [['#000000', 'rgb(0, 0, 0)'], ['#FFFFFF', 'rgb(255, 255, 255)']]],
  ])('colour swatches: %s', async (_name, swatches) => {
    const colours = swatches.map(([code]) => ({ name: code, code }));
    await openScreen([entry(1, productJson(10, { colors_formatted: colours }))]);
    // Swatches are named by their code, so the leading # keeps other images out of the match.
    const drawn = within(cards()[0]).getAllByRole('img', { name: /^#/ });
    expect(drawn.map((s) => [s.getAttribute('aria-label'), s.style.backgroundColor])).toEqual(swatches);
  });

  it('a product without colours says "No Color"; a code not of the #RRGGBB form draws a blank swatch', async () => {
    await openScreen([
      entry(1, productJson(10, { colors_formatted: [] })),
      entry(2, productJson(11, { colors_formatted: [{ name: 'Odd', code: 'red' }] })),
    ]);
    expect(rowTexts(cards()[0], 'color')).toEqual(['No Color']);
    // The raw code remains the accessible name although no background is set.
    expect(within(cards()[1]).getByRole('img', { name: 'red' }).style.backgroundColor).toBe('');
  });

  // The average is shown to one decimal, so 4.26 becomes 4.3. The number in brackets is the
  // product's review count, not the length of the rating list, as the null average with 2 reviews
  // shows.
  it.each([
    ['4.26', [{ average: '4.26', product_id: 10 }], 7, '4.3(7)'],
    ['no rating entry', [], 0, '0.0(0)'],
    ['an average of null', [{ average: null, product_id: 10 }], 2, '0.0(2)'],
  ])('rating %s', async (_name, rating, reviews, shown) => {
    await openScreen([entry(1, productJson(10, { rating, reviews_count: reviews }))]);
    expect(rowTexts(cards()[0], 'ratings')).toEqual([shown]);
  });
});

describe('changing the list', () => {
  // The second column is an index from 0. With two entries, index 2 is an empty slot without an
  // entry id, so picking a product adds it; index 0 carries entry 1, so the pick replaces that.
  it.each([
    ['the empty slot 3 adds the picked product', 2, 'add 12'],
    ['slot 1 replaces entry 1', 0, 'replace 1 12'],
  ])('searching from %s; the sheet closes', async (_name, slot, change) => {
    const { app, repo, searchRepo } = await openScreen([entry(1, productJson(10)), entry(2, productJson(11))]);
    searchRepo.suggestions = [{ id: 12, name: 'Studio Over-Ear Headphones' }];
    fireEvent.click(within(cards()[slot]).getByRole('button', { name: t('search') }));
    const sheet = await screen.findByTestId('CustomTopSheet');
    expect(app.navigator.top?.kind).toBe('dialog');
    const field = within(sheet).getByRole('combobox', { name: t('Search_Something') });
    // Focus is set by an effect when the sheet mounts, so the shopper can type at once.
    expect(field).toHaveFocus();
    // The suggestions arrive asynchronously; awaiting act gets them drawn before the next line
    // looks for the option.
    await act(async () => fireEvent.change(field, { target: { value: 'studio' } }));
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Studio Over-Ear Headphones' })));
    expect(repo.changes).toEqual([change]);
    expect(screen.queryByTestId('CustomTopSheet')).toBeNull();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['CompareProductScreen']);
  });

  it('a tap on the barrier closes the search sheet without a change', async () => {
    const { app, repo } = await openScreen();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: t('search') }));
    await screen.findByTestId('CustomTopSheet');
    // The barrier is the hidden direct child of the sheet's route element; the child selector
    // avoids hidden icons deeper inside.
    const barrier = document.querySelector('[data-route="CustomTopSheet"] > [aria-hidden="true"]')!;
    act(() => void fireEvent.click(barrier));
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['CompareProductScreen']);
    expect(repo.changes).toEqual([]);
  });

  it('the clear mark stores the product again; "clear all" asks first, then clears', async () => {
    const { repo } = await openScreen([entry(1, productJson(10)), entry(2, productJson(11))]);
    // The mark on the second card sends product id 11, not entry id 2, and sends it as an add
    // request.
    await act(async () => fireEvent.click(within(cards()[1]).getByRole('button', { name: t('remove') })));
    expect(repo.changes).toEqual(['add 11']);
    fireEvent.click(screen.getByRole('button', { name: t('clear_all') }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(t('remove_all_compare'))).toBeInTheDocument();
    // Opening the confirmation must not send anything by itself.
    expect(repo.changes).toEqual(['add 11']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: t('remove') })));
    expect(repo.changes).toEqual(['add 11', 'clear']);
  });

  it('a reloaded list redraws the slots', async () => {
    const { app, repo } = await openScreen([entry(1, productJson(10))]);
    // The new list is known to the repository alone until the provider reloads; the cards then
    // redraw without a new render call. Slot 2 turns from empty to product 12.
    repo.list = [entry(1, productJson(10)), entry(5, productJson(12))];
    await act(async () => app.container.read(CompareProvider).getCompareList());
    expect(cards()[1]).toHaveAccessibleName('Studio Over-Ear Headphones');
  });
});

describe('the "more" entry', () => {
  // The entry needs both a signed-in shopper and the theme; each hidden case takes away one of the
  // two.
  it.each([
    ['a signed-in shopper, theme_quelmo: shown', true, 'theme_quelmo', true],
    ['a signed-in shopper, the default theme: hidden', true, 'default', false],
    ['a guest, theme_quelmo: hidden', false, 'theme_quelmo', false],
  ])('%s', async (_name, signedIn, theme, shown) => {
    // The stored token is what makes the test app start signed in.
    const app = await makeTestApp({ secure: signedIn ? { user_login_token: 'token' } : {} });
    setTranslations(en);
    app.container.read(SplashProvider).configModel = demoConfig({ active_theme: theme });
    app.navigator.replaceRoute(app.navigator.routes[0], { name: 'More', build: () => <MoreScreen /> });
    render(
      <ProviderScope container={app.container}>
        <NavigatorView navigator={app.navigator} />
      </ProviderScope>,
    );
    const entryButton = screen.queryByRole('button', { name: t('compare_products') });
    expect(entryButton !== null).toBe(shown);
    // The hidden cases end here; the shown one goes on to check that the tap opens the comparison
    // page.
    if (!entryButton) return;
    act(() => void fireEvent.click(entryButton));
    expect(app.navigator.top?.name).toBe('CompareProductScreen');
  });
});
