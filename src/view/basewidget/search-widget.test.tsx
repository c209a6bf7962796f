/*
 * Drives the shop search box inside a rendered shell and checks what reaches the product holder.
 * Both tests start with setup, which puts a spy in place of getSellerProductList, so they can read
 * the exact arguments of a search and no list is loaded. The toast queue is shared by the whole
 * module, so it is emptied before each test, when the three texts are set too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../data/model/response/base/api-response';
import { setTranslations } from '../../localization/get-translated';
import { ProductProvider } from '../../provider/product-provider';
import { renderShell } from '../../test-support/app-shell-harness';
import { SearchWidget } from './search-widget';
import { toastQueue } from '../../helper/show-custom-snack-bar';

beforeEach(() => {
  setTranslations({ enter_somethings: 'Enter something', search: 'Search', clear_search: 'Clear search' });
  toastQueue.toasts = [];
});

async function setup() {
  const app = await renderShell({ name: 'Shop', build: () => <SearchWidget hint="Search in shop" sellerId={7} /> });
  // Spied on after the render, which is early enough because the widget looks the method up on the
  // holder at each search.
  const spy = vi
    .spyOn(app.container.read(ProductProvider), 'getSellerProductList')
    .mockResolvedValue(ApiResponse.withError('not needed'));
  return spy;
}

describe('shop search box', () => {
  it('refuses only spaces on the button but submits them from the keyboard as an empty search', async () => {
    const spy = await setup();
    fireEvent.change(screen.getByLabelText('Search in shop'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(toastQueue.toasts.map((t) => t.message)).toEqual(['Enter something']);
    expect(spy).not.toHaveBeenCalled();
    // The form takes the other path: the same three spaces are trimmed to an empty string and
    // sent, without the check the button makes.
    fireEvent.submit(screen.getByRole('search'));
    expect(spy).toHaveBeenCalledWith('7', 1, { search: '' });
  });

  it('searches the trimmed text and clears the field with its cross', async () => {
    const spy = await setup();
    const field = screen.getByLabelText('Search in shop');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(field, { target: { value: ' lamp ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(spy).toHaveBeenCalledWith('7', 1, { search: 'lamp' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
  });
});
