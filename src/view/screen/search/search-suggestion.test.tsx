/*
 * Drives the suggestion field through a real SearchProvider and navigator, with a recording fake
 * repository in place of the server. A test opens the field in a dialog route, sets what the
 * repository will answer, types, and then checks both the visible rows and the calls that reached
 * the repository. Because answers are read when a request is made, the suggestions must be set
 * before the typing that asks for them. The cases cover matching and marking, keyboard and tap
 * picks, comparison mode, and the search and clear buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import { SearchSuggestion } from './search-suggestion';
import { renderSearchApp } from './search-test-kit';

/**
 * Pushes the field as a dialog route, so that comparison mode has a route of its own to close, and
 * returns that route and the input along with the kit.
 */
async function openField(options: { fromCompare?: boolean; compareId?: number } = {}) {
  const kit = await renderSearchApp();
  const route = kit.open({ name: 'Picker', kind: 'dialog', build: () => <SearchSuggestion {...options} /> });
  const input = screen.getByRole('combobox', { name: kit.t('Search_Something') });
  return { ...kit, route, input };
}

/**
 * Replaces the whole value instead of appending to it. The async act lets the resolved suggestion
 * answer reach the holder and redraw the list before the test goes on.
 */
async function type(input: HTMLElement, text: string) {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

const optionNames = () => screen.queryAllByRole('option').map((o) => o.textContent);
/**
 * Gives one inner list per row with the bold parts in order, which shows where a match was marked
 * and in what letter case.
 */
const marked = () => screen.getAllByRole('option').map((o) => [...o.querySelectorAll('strong')].map((s) => s.textContent));

describe('the suggestion list', () => {
  // The typed texts include characters with a meaning in patterns or markup, which must be matched
  // literally. Typing ON against Cotton Onion Bag gives on, On and on: case is ignored when
  // matching but kept in the display.
  it.each([
    ['(e', ['The Quiet Harbour (E-book)', 'Field Notes on Rivers (E-book)'], [['(E'], ['(E']]],
    ['+', ['Pack of 2+2 Socks'], [['+']]],
    ['<b>', ['Mug <b>bold</b> print'], [['<b>']]],
    ['ON', ['Cotton Onion Bag'], [['on', 'On', 'on']]],
  ])('typed %j: rows that contain it, each occurrence marked, as text', async (typed, rows, strong) => {
    const { repo, input } = await openField();
    // The filter keeps the expected names plus Wool Hat, a row that matches none of the typed
    // texts. The list must therefore drop it itself, since the fake answers with whatever it was
    // given.
    repo.suggestions = [
      { id: 25, name: 'The Quiet Harbour (E-book)' },
      { id: 26, name: 'Field Notes on Rivers (E-book)' },
      { id: 27, name: 'Pack of 2+2 Socks' },
      { id: 28, name: 'Mug <b>bold</b> print' },
      { id: 29, name: 'Cotton Onion Bag' },
      { id: 30, name: 'Wool Hat' },
    ].filter((s) => rows.includes(s.name) || s.id === 30);
    await type(input, typed);
    expect(optionNames()).toEqual(rows);
    expect(marked()).toEqual(strong);
    // never parsed as markup
    expect(screen.getByRole('listbox').querySelector('b')).toBeNull();
  });

  it('asks with the trimmed text, nothing for a blank one; rows of an older answer go as the text grows', async () => {
    const { repo, input } = await openField();
    repo.suggestions = [
      { id: 1, name: 'Linen Button Shirt' },
      { id: 2, name: 'Lint Roller' },
    ];
    await type(input, '  li ');
    await type(input, '   ');
    // Typing li with spaces around it is asked as li, and the three spaces that follow add no
    // second request.
    expect(repo.suggestionsAsked).toEqual(['li']);
    await type(input, 'lin');
    expect(optionNames()).toEqual(['Linen Button Shirt', 'Lint Roller']);
    repo.suggestions = [];
    // the next answer is still out: the old rows that no longer match go at once
    const held = new Promise<never>(() => undefined);
    // Holds back just the next answer with a promise that does not settle, so the holder still has
    // the rows for lin while the field already reads line.
    vi.spyOn(repo, 'getSearchProductName').mockReturnValueOnce(held);
    await type(input, 'line');
    // Linen contains line but Lint does not, so the second row disappears without any new answer.
    expect(optionNames()).toEqual(['Linen Button Shirt']);
  });

  it('a row picked in search mode searches its name, fills the field and saves nothing', async () => {
    const { repo, search, input } = await openField();
    repo.suggestions = [{ id: 10, name: 'Aurora X2 Smartphone' }];
    await type(input, 'aur');
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Aurora X2 Smartphone' })));
    expect(repo.searches.map((s) => [s.query, s.offset])).toEqual([['Aurora X2 Smartphone', 1]]);
    expect(input).toHaveValue('Aurora X2 Smartphone');
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Picking a row goes straight to the search; saving to the history belongs to the submit path.
    expect(search.historyList).toEqual([]);
  });

  it('the search key with the list open takes the first (or the highlighted) row into the field and searches nothing', async () => {
    const { repo, input } = await openField();
    repo.suggestions = [
      { id: 10, name: 'Aurora X2 Smartphone' },
      { id: 11, name: 'Aurora Lite Phone' },
    ];
    await type(input, 'aurora');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input).toHaveValue('Aurora X2 Smartphone');
    // Typing again reopens the list that Enter closed and resets the highlight to none.
    await type(input, 'aurora');
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    // The highlight goes from -1 to 0 on the first press and to 1 on this one, so Enter takes the
    // second row, Aurora Lite Phone.
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input).toHaveValue('Aurora Lite Phone');
    expect(repo.searches).toEqual([]);
  });
});

describe('comparison mode', () => {
  // Typing aurora hides the skillet, so the tapped phone is the second visible row but sits at
  // index 2 of the full answer. The holder must receive 2, together with the comparison entry 12.
  it('picks the product of the tapped name, not of its row position, and closes its route', async () => {
    const { app, repo, search, route, input } = await openField({ fromCompare: true, compareId: 12 });
    const picked = vi.spyOn(search, 'setSelectedProductId').mockImplementation(() => undefined);
    repo.suggestions = [
      { id: 30, name: 'Cast Iron Skillet' },
      { id: 10, name: 'Aurora X2 Smartphone' },
      { id: 11, name: 'Aurora Lite Phone' },
    ];
    await type(input, 'aurora');
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Aurora Lite Phone' })));
    expect(picked).toHaveBeenCalledWith(2, 12);
    expect(app.navigator.isOpen(route)).toBe(false);
    expect(repo.searches).toEqual([]);
  });
});

describe('the search button', () => {
  it('with a blank text shows "enter_somethings" and sends and saves nothing', async () => {
    const { repo, search, input, t } = await openField();
    // The toast queue is shared by the whole module, so the test notes its length and looks just
    // at what was added afterwards.
    const shown = toastQueue.toasts.length;
    await type(input, '   ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t('search') })));
    expect(toastQueue.toasts.slice(shown).map((m) => [m.message, m.isError])).toEqual([[t('enter_somethings'), true]]);
    expect([repo.searches, search.historyList]).toEqual([[], []]);
  });

  it('saves and searches the text as typed, spaces kept', async () => {
    const { repo, search, input, t } = await openField();
    await type(input, ' lamp ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t('search') })));
    expect(repo.searches.map((s) => s.query)).toEqual([' lamp ']);
    // Unlike the suggestion request, which is trimmed, the submitted text keeps its spaces in the
    // search, in the holder's history and in the repository.
    expect([search.historyList, repo.stored]).toEqual([[' lamp '], [' lamp ']]);
  });

  it('the clear icon empties the field and drops the result', async () => {
    const { search, input, t } = await openField();
    await type(input, 'shirt');
    // Runs a search directly on the holder so that there is a result for the clear icon to drop.
    await act(() => search.searchProduct(1, 'shirt'));
    fireEvent.click(within(screen.getByRole('search')).getByRole('button', { name: t('clear') }));
    expect(input).toHaveValue('');
    expect([search.searchedProduct, search.isSearched]).toEqual([undefined, false]);
  });
});
