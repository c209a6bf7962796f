/*
 * Checks that prefetching the onboarding pages also requests their pictures, by recording the
 * addresses given to image elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeTestApp } from '../test-support/test-registry';
import { OnBoardingProvider } from '../provider/on-boarding-provider';
import { prefetchOnBoarding } from './app-routes';

describe('fetching the onboarding pages ahead', () => {
  it('asks for each page picture before the pages open', async () => {
    // Comes first because it sets the navigator context that the prefetch reads its provider from.
    const app = await makeTestApp();
    const asked: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void asked.push(url));
    await prefetchOnBoarding();
    const pictures = app.container.read(OnBoardingProvider).onBoardingList.map((p) => p.imageUrl);
    expect(pictures).toHaveLength(3);
    // assetUrl puts the slash before each "assets/" path; order counts too.
    expect(asked).toEqual(pictures.map((p) => `/${p}`));
  });
});
