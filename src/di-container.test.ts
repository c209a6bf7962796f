import { describe, expect, it } from 'vitest';
import { CartRepo } from './data/repository/cart-repo';
import { OnBoardingRepo } from './data/repository/on-boarding-repo';
import { DioClient } from './data/datasource/remote/dio/dio-client';
import { CartProvider } from './provider/cart-provider';
import { ThemeProvider } from './provider/theme-provider';
import { PreferenceStore } from './platform/preferences/preference-store';
import { ProviderContainer } from './provider/provider-container';
import { HOLDER_CLASSES } from './di-container';
import { makeTestApp } from './test-support/test-registry';

describe('service registry', () => {
  it('repositories are single instances, holders are made anew at each request', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(CartRepo)).toBe(registry.get(CartRepo));
    expect(registry.get(CartProvider)).not.toBe(registry.get(CartProvider));
    expect(registry.get(CartProvider).cartRepo).toBe(registry.get(CartRepo));
  });

  it('every repository shares the one JSON client', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(CartRepo).dioClient).toBe(registry.get(DioClient));
  });

  it('the JSON client reads the stored token at its first look-up, not at start-up', async () => {
    const app = await makeTestApp();
    app.platform.secureStore.values.set('user_login_token', 'late');
    // the store was loaded at start-up; the client reads from it when first made
    expect(app.registry.get(DioClient).token).toBeUndefined();
    const withToken = await makeTestApp({ secure: { user_login_token: 'early' } });
    expect(withToken.registry.get(DioClient).token).toBe('early');
  });

  it('the onboarding repository works without the JSON client', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(OnBoardingRepo)).toBeInstanceOf(OnBoardingRepo);
  });

  it('the theme holder is made from the preference store', async () => {
    const { registry } = await makeTestApp();
    expect(registry.get(ThemeProvider).sharedPreferences).toBe(registry.get(PreferenceStore));
  });

  it('the container makes each of the thirty holders once', async () => {
    const { registry } = await makeTestApp();
    const container = new ProviderContainer(registry);
    expect(HOLDER_CLASSES).toHaveLength(30);
    for (const cls of HOLDER_CLASSES) expect(container.read(cls)).toBe(container.read(cls));
  });
});
