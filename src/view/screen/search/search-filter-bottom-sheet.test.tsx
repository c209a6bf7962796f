/*
 * Checks the sort and price sheet from its controls to the request it sends. openSheet fills the
 * category and brand lists, opens the sheet and returns helpers; the tests then read
 * repo.searches, the search provider's state and whether the route is still open. The pointer
 * tests give the slider's track a made-up box, so that pixels turn into prices by plain
 * arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../../data/model/response/brand-model';
import { Category, SubCategory } from '../../../data/model/response/category';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { SearchFilterBottomSheet } from './search-filter-bottom-sheet';
import { renderSearchApp } from './search-test-kit';

/**
 * The ids in checks are the entries that start out checked; with no argument nothing is.
 */
async function openSheet(checks: { categories?: number[]; brands?: number[] } = {}) {
  const kit = await renderSearchApp();
  const categories = kit.app.container.read(CategoryProvider).categoryList;
  // The lists keep this order whatever the order of the ids in checks, and the ids sent follow the
  // lists.
  categories.push(
    new Category({ id: 1, name: 'Fashion', isChecked: checks.categories?.includes(1), childes: [11, 12, 13].map((id) => new SubCategory({ id, name: `s${id}` })) }),
    new Category({ id: 2, name: 'Electronics', isChecked: checks.categories?.includes(2), childes: [new SubCategory({ id: 21, name: 'Phones' })] }),
  );
  kit.app.container.read(BrandProvider).brandList.push(
    ...[3, 17, 18].map((id) => new BrandModel({ id, name: `b${id}`, isChecked: checks.brands?.includes(id) ?? false })),
  );
  // The component is imported directly here, not through the lazy route, so no test has to wait
  // for its code to load.
  const route = kit.open({ name: 'Sort', kind: 'sheet', build: () => <SearchFilterBottomSheet /> });
  const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  return { ...kit, route, click };
}

describe('the sort sheet', () => {
  it('apply untouched with an empty field sends the whole price range, no ids and the marked sort, and closes', async () => {
    const { app, repo, route, click, t } = await openSheet();
    // Taken beforehand because the queue outlives a single test. The count must not grow: this
    // sheet accepts an apply with nothing checked, where the filter dialog over the search shows a
    // message.
    const shown = toastQueue.toasts.length;
    expect(screen.getByRole('radio', { name: t('latest_products') })).toHaveAttribute('aria-checked', 'true');
    await click(t('apply'));
    expect(repo.searches).toEqual([
      { query: '', categoryIds: '[]', brandIds: '[]', sort: 'latest', priceMin: '0.0', priceMax: '1000000.0', offset: 1 },
    ]);
    expect(app.navigator.isOpen(route)).toBe(false);
    expect(toastQueue.toasts.length).toBe(shown);
  });

  it('sends the field text, the checks, the chosen sort and range', async () => {
    // Asking for [2, 1] still gives 1 before 2. Both checked categories come first and their
    // sub-categories follow, hence 1, 2, 11, 12, 13, 21; brand 3 stays out as unchecked.
    const { repo, search, click, t } = await openSheet({ categories: [2, 1], brands: [17, 18] });
    // The blanks at both ends are there to show that the text is sent untrimmed.
    search.searchController.text = ' phone ';
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: t('high_to_low_price') })));
    fireEvent.change(screen.getByRole('slider', { name: t('min_price') }), { target: { value: '250000' } });
    fireEvent.change(screen.getByRole('slider', { name: t('max_price') }), { target: { value: '600000' } });
    // The label shows a whole number, while the request carries the same price as "250000.0".
    expect(screen.getByText('250000')).toBeInTheDocument();
    await click(t('apply'));
    expect(repo.searches).toEqual([
      { query: ' phone ', categoryIds: '[1,2,11,12,13,21]', brandIds: '[17,18]', sort: 'high-low', priceMin: '250000.0', priceMax: '600000.0', offset: 1 },
    ]);
  });

  it('the start thumb never passes the end one', async () => {
    const { t } = await openSheet();
    // The end goes down to 300000 first, so the start's 500000 is cut to min(500000, 300000) =
    // 300000.
    fireEvent.change(screen.getByRole('slider', { name: t('max_price') }), { target: { value: '300000' } });
    fireEvent.change(screen.getByRole('slider', { name: t('min_price') }), { target: { value: '500000' } });
    expect(screen.getByRole('slider', { name: t('min_price') })).toHaveValue('300000');
  });

  describe('dragged by pointer', () => {
    // a track whose thumb centres run over 1000 px: one pixel is one step of 1000
    async function track(rtl = false) {
      // The slider looks up the nearest ancestor with a dir attribute on each pointer event, so
      // setting it on the root element is enough.
      if (rtl) document.documentElement.setAttribute('dir', 'rtl');
      const kit = await openSheet();
      const startInput = screen.getByRole('slider', { name: kit.t('min_price') });
      const endInput = screen.getByRole('slider', { name: kit.t('max_price') });
      // The pointer handlers sit on the element around the two inputs, not on the inputs.
      const el = startInput.parentElement!;
      // The test DOM does no layout, so the box is given by hand. Half a thumb (10 px) comes off
      // each end of the 1020 px, which puts price 0 at clientX 0 and price 1000000 at clientX
      // 1000.
      el.getBoundingClientRect = () => ({ left: -10, right: 1010, width: 1020, top: 0, bottom: 28, height: 28, x: -10, y: 0, toJSON: () => ({}) });
      const set = (input: HTMLElement, value: number) => fireEvent.change(input, { target: { value: String(value) } });
      // The first x is the press, the rest are moves, and the release repeats the last one; a
      // single x is a tap. The pointer id stays the same because the slider ignores moves of any
      // other pointer.
      const drag = (...xs: number[]) => {
        fireEvent.pointerDown(el, { pointerId: 1, clientX: xs[0], button: 0 });
        for (const x of xs.slice(1)) fireEvent.pointerMove(el, { pointerId: 1, clientX: x });
        fireEvent.pointerUp(el, { pointerId: 1, clientX: xs.at(-1) });
      };
      const values = () => [Number((startInput as HTMLInputElement).value), Number((endInput as HTMLInputElement).value)];
      return { startInput, endInput, set, drag, values };
    }

    // Each row gives the title, the starting pair, the pointer's path in px and the pair expected.
    // From 500000 twice, the press at 500 picks no thumb; the move to 450 gives 450000, which is
    // lower, so the start thumb is taken and ends at 200000. In the fifth row the end thumb asks
    // for 100000 and is held at the start's 300000.
    it.each([
      ['both thumbs at the end, dragged back', [1000000, 1000000], [1000, 700, 400], [400000, 1000000]],
      ['both thumbs at the start, dragged on', [0, 0], [0, 150, 300], [0, 300000]],
      ['both thumbs in the middle, dragged back', [500000, 500000], [500, 450, 200], [200000, 500000]],
      ['both thumbs in the middle, dragged on', [500000, 500000], [500, 550, 800], [500000, 800000]],
      ['apart, the end thumb dragged past the start stops on it', [300000, 600000], [600, 100], [300000, 300000]],
      ['a tap on the track away from the thumbs moves the nearer one there', [0, 1000000], [200], [200000, 1000000]],
    ])('%s', async (_name, [from, to], path, expected) => {
      const { startInput, endInput, set, drag, values } = await track();
      set(endInput, to);
      set(startInput, from);
      // Proves the starting pair, so a wrong setup cannot pass for the result of the drag.
      expect(values()).toEqual([from, to]);
      drag(...path);
      expect(values()).toEqual(expected);
    });

    it('runs from the right in Arabic', async () => {
      try {
        const { drag, set, endInput, values } = await track(true);
        // both at the start, which is the right end: dragging left moves the end thumb on
        set(endInput, 0);
        // From the right, x = 1000 is a ratio of 1 - 1 = 0 and x = 700 is 1 - 0.7 = 0.3, so
        // 300000. The start already lies on the minimum, which leaves the end thumb as the one to
        // move.
        drag(1000, 700);
        expect(values()).toEqual([0, 300000]);
      } finally {
        // The root element is shared by the tests that follow, so the attribute goes even when an
        // expectation fails.
        document.documentElement.removeAttribute('dir');
      }
    });
  });

  it('clear marks "latest" again and closes without searching; a tap on a row text changes nothing', async () => {
    const { app, repo, search, route, click, t } = await openSheet();
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: t('high_to_low_price') })));
    fireEvent.click(screen.getByText(t('alphabetically_az')));
    // Index 4 is the fifth row, the one whose radio was clicked; the click on the second row's
    // text has left it alone.
    expect([search.filterIndex, search.sortBy]).toEqual([4, 'high-low']);
    await click(t('clear'));
    expect([search.filterIndex, search.sortBy, repo.searches, app.navigator.isOpen(route)]).toEqual([0, 'latest', [], false]);
  });
});
