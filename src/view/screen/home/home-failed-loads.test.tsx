/*
 * Checks that sections fed by the server stop showing their loading look when the request fails.
 * Each table row gives an endpoint, the element to render, the holder call that loads it and the
 * text expected afterwards. The one test body makes the demo server answer 500 for that endpoint,
 * renders the element alone, runs the load and looks at what is left on the page.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProductType } from '../../../data/model/response/product-type';
import { BannerProvider } from '../../../provider/banner-provider';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { FlashDealProvider } from '../../../provider/flash-deal-provider';
import { ProductProvider } from '../../../provider/product-provider';
import type { HolderClass } from '../../../navigation/navigator-key';
import { renderShell } from '../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../test-support/demo-server';
import { BrandView } from '../brand/brand-view';
import { AllCategoryGrid, CategoryView } from '../category/category-view';
import { FlashDealSection, FlashDealsView } from '../deal/widget/flash-deals-view';
import { BannersView } from './widget/banners-view';
import { FeaturedProductBlock, LatestProductView, RecommendedProductView } from './widget/home-product-sections';
import { ProductView } from './widget/products-view';
import { ScrollController } from './widget/scroll-controller';

const server = setUpDemoServer({ dropFailures: true, english: true, clearToasts: true });

/**
 * Covers both ways a section may mark itself as loading. It is a function because the list from
 * querySelectorAll is a snapshot, and the test needs one before the load and another after it.
 */
const placeholders = () => document.querySelectorAll('[aria-busy="true"], [role="progressbar"]');

/**
 * A row gets a reader instead of a holder because the container exists only after the test body
 * has rendered the app. The generic lets each row name its own holder class and keep its type.
 */
type Load = (read: <T>(cls: HolderClass<T>) => T) => Promise<unknown>;

const featured = <FeaturedProductBlock panelWidth="100%" panelHeight="300px" headingInset={0} spaceUnder={0} />;

describe('a home section whose load failed', () => {
  // The last column is undefined for a section that should vanish and a text for one that should
  // say it is empty. The two brand rows share a request but differ here: the home strip goes away,
  // the full grid says 'No data found'.
  it.each<[string, string, ReactNode, Load, string | undefined]>([
    ['the category strip', '/api/v1/categories', <CategoryView />, (r) => r(CategoryProvider).getCategoryList(false), 'No categories yet'],
    ['the category tab', '/api/v1/categories', <AllCategoryGrid />, (r) => r(CategoryProvider).getCategoryList(false), 'No categories yet'],
    ['the home brand strip', '/api/v1/brands', <BrandView isHomePage />, (r) => r(BrandProvider).getBrandList(false), undefined],
    ['the all-brands grid', '/api/v1/brands', <BrandView isHomePage={false} />, (r) => r(BrandProvider).getBrandList(false), 'No data found'],
    ['the main banners', '/api/v1/banners', <BannersView />, (r) => r(BannerProvider).getBannerList(), undefined],
    ['the flash-deal section', '/api/v1/flash-deals', <FlashDealSection layout="default" />, (r) => r(FlashDealProvider).getMegaDealList(), undefined],
    ['the flash-deal screen', '/api/v1/flash-deals', <FlashDealsView isHomeScreen={false} />, (r) => r(FlashDealProvider).getMegaDealList(), 'No deals right now'],
    ['featured products', '/api/v1/products/featured', featured, (r) => r(ProductProvider).getFeaturedProductList(), undefined],
    ['latest products', '/api/v1/products/latest', <LatestProductView />, (r) => r(ProductProvider).getLProductList(), undefined],
    ['the deal of the day', '/api/v1/dealsoftheday/deal-of-the-day', <RecommendedProductView twoLineHeading={false} />, (r) => r(ProductProvider).getRecommendedProduct(), undefined],
    [
      'the product-type feed',
      '/api/v1/products/latest',
      <ProductView productType={ProductType.newArrival} scrollController={new ScrollController()} />,
      (r) => r(ProductProvider).getLatestProductList(1),
      'No data found',
    ],
  ])('%s drops its placeholder for its empty look', async (_name, path, ui, load, emptyText) => {
    // Registered before the render, so a request made by mounting the element would meet the
    // failure as well.
    await server.fail({ path, status: 500 });
    const app = await renderShell({ name: 'Home', build: () => ui }, { baseUrl: server.baseUrl });
    // Without this check, an element that never draws a placeholder would pass the count of zero
    // below.
    expect(placeholders().length).toBeGreaterThan(0);
    // The load has to settle normally in spite of the 500, since a rejection would end the test
    // here.
    await act(() => load((cls) => app.container.read(cls)));
    expect(placeholders()).toHaveLength(0);
    // With no text to expect, the absence of headings shows that the section's title went away
    // too.
    if (emptyText) expect(screen.getByText(emptyText)).toBeInTheDocument();
    else expect(screen.queryByRole('heading')).toBeNull();
  });
});
