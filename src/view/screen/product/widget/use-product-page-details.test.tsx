/*
 * Counts how often a view that uses the hook is drawn while the details provider changes under it.
 * Choices on the variant sheet must leave the count alone, while a change of the page's own state
 * and a bare notification must each add one draw. The provider is filled before the view mounts,
 * so that setup is not counted.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductDetailsRepo } from '../../../../data/repository/product-details-repo';
import { ServiceLocator } from '../../../../helper/service-locator';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { ProviderContainer, ProviderScope } from '../../../../provider/provider-container';
import { productRecord } from '../product-test-harness';
import { useProductPageDetails } from './use-product-page-details';

describe("the product page's views", () => {
  it("redraw for the page's own state, never for a choice on the variant sheet over it", () => {
    const container = new ProviderContainer(new ServiceLocator());
    const details = new ProductDetailsProvider({} as ProductDetailsRepo);
    container.provide(ProductDetailsProvider, details);
    details.initData(productRecord({ choice_options: [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }] }), 1);
    let draws = 0;
    function PageView() {
      useProductPageDetails();
      draws++;
      return null;
    }
    render(
      <ProviderScope container={container}>
        <PageView />
      </ProviderScope>,
    );
    // Taken after the mount, so the checks measure redraws only and do not depend on how many
    // draws mounting took.
    const before = draws;
    act(() => {
      details.setCartVariantIndex(1, 1);
      details.setCartVariationIndex(1, 0, 1);
      details.setQuantity(3);
    });
    expect(draws).toBe(before);
    // Each change gets its own act, since React may merge several updates inside one act into a
    // single draw.
    act(() => details.setImageSliderSelectedIndex(2));
    expect(draws).toBe(before + 1);
    // a change made in place (a comment's likes) is drawn too
    act(() => details.notifyListeners());
    expect(draws).toBe(before + 2);
  });
});
