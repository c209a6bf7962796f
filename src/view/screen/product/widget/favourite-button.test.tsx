/*
 * Mounts a single heart for product 7 over a real WishListProvider whose repository is faked, taps
 * it, and checks both what is drawn and what the provider holds. The helper seeds the wished ids,
 * replaces the navigator's routes with one card and hands back the pieces the tests look at. The
 * cases cover a change refused in both directions, an accepted add and a guest's tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../../data/model/response/base/api-response';
import type { WishListRepo } from '../../../../data/repository/wish-list-repo';
import { WishListProvider } from '../../../../provider/wish-list-provider';
import { mountApp, ok, refused, toastsFromNow } from '../product-test-harness';
import { FavouriteButton } from './favourite-button';

/**
 * One answer serves both the add and the remove call, so a test chooses success or refusal once
 * for whichever call its tap makes.
 */
async function heart({
  signedIn = true,
  wished = [] as number[],
  answer = ok({ message: 'Done' }) as ApiResponse,
} = {}) {
  const repo = {
    addWishList: vi.fn(async () => answer),
    removeWishList: vi.fn(async () => answer),
    getWishList: vi.fn(async () => ok([])),
  } as unknown as WishListRepo;
  const holder = new WishListProvider(repo);
  // Copied, so that changes to the provider's list can't reach the caller's array.
  holder.wishedIdList = [...wished];
  const app = await mountApp(
    (a) => {
      a.container.provide(WishListProvider, holder);
      a.navigator.routes = [];
      a.navigator.pushRoute({ name: 'Card', build: () => <FavouriteButton productId={7} /> });
    },
    { signedIn },
  );
  const toasts = toastsFromNow();
  // Looked up afresh on each call. The label differs between a wished and an unwished product, so
  // the pattern has to fit both.
  const button = () => screen.getByRole('button', { name: /wish list/ });
  return { app, holder, repo, toasts, button };
}

describe('FavouriteButton', () => {
  it.each([
    ['adding', [], 'addWishList', true],
    ['removing', [7], 'removeWishList', false],
  ] as const)('a refused %s puts the heart back as it was', async (_name, wished, call, asked) => {
    const { holder, repo, toasts, button } = await heart({ wished: [...wished], answer: refused('Server busy') });
    const before = button().getAttribute('aria-pressed');
    await act(async () => fireEvent.click(button()));
    expect(repo[call]).toHaveBeenCalledWith(7);
    await waitFor(() => expect(toasts()).toEqual(['red Server busy']));
    // `asked` is the state the tap aimed for, so a refusal must leave the opposite: for removing
    // it is false, and 7 must still be in the list.
    expect(holder.wishedIdList.includes(7)).toBe(!asked);
    expect(button()).toHaveAttribute('aria-pressed', before);
  });

  it("an accepted add fills the heart and shows the server's message", async () => {
    const { toasts, button } = await heart();
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(button()).toHaveAttribute('aria-pressed', 'true'));
    expect(toasts()).toEqual(['green Done']);
  });

  it('a guest gets the sign-in sheet and the wish list stays as it was', async () => {
    const { app, holder, repo, button } = await heart({ signedIn: false });
    // The guest branch pushes its route within the click itself, so nothing has to be awaited
    // before the checks.
    fireEvent.click(button());
    expect(app.navigator.top?.name).toBe('NotLoggedInBottomSheet');
    expect(holder.wishedIdList).toEqual([]);
    expect(repo.addWishList).not.toHaveBeenCalled();
  });
});
