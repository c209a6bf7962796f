/*
 * Renders the whole default home page against the demo server and checks that opening it asks for
 * the flash deal once and fills the holder with the deal and its products.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FlashDealRepo } from '../../../data/repository/flash-deal-repo';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { HomePage } from './home-screens';

const server = setUpDemoServer({ english: true, clearToasts: true });

describe('the default home page', () => {
  it('asks for the flash deal once and shows the deal', async () => {
    // Set on the prototype, before the render, to catch calls from whichever instance the app
    // makes. With no replacement given, the real request still goes out.
    const asked = vi.spyOn(FlashDealRepo.prototype, 'getFlashDeal');
    const app = await renderShell({ name: 'Home', build: () => <HomePage /> }, { baseUrl: server.baseUrl });
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    const deal = app.container.read(FlashDealProvider);
    await waitFor(() => expect(deal.dealLoad.ended).toBe(true));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(deal.flashDeal?.id).toBeDefined();
    await waitFor(() => expect(deal.flashDealList.length).toBeGreaterThan(0));
    asked.mockRestore();
  });
});
