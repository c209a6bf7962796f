/*
 * Checks which home product sections redraw, and when, against the demo backend. Each section sits
 * in a React Profiler that writes its id into the shared `drawn` list at a commit, and
 * homeSections mounts them, loads their lists and empties `drawn` before handing back the
 * providers. A test then makes a change through a provider and compares the ids recorded since.
 * The comparison belongs after act has settled, or late commits would be missed.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductType } from '../../../../data/model/response/product-type';
import { ProductDetailsProvider } from '../../../../provider/product-details-provider';
import { ProductProvider } from '../../../../provider/product-provider';
import { renderShell } from '../../../../test-support/app-shell-harness';
import { setUpDemoServer } from '../../../../test-support/demo-server';
import { FeaturedProductBlock, LatestProductView, RecommendedProductView } from './home-product-sections';
import { ProductTypeMenu, ProductView } from './products-view';
import { ScrollController } from './scroll-controller';

const server = setUpDemoServer({ english: true, clearToasts: true });

// which sections drew, in commit order
let drawn: string[] = [];
// The list is shared by the whole module, so ids left by one test would otherwise count in the
// next.
beforeEach(() => {
  drawn = [];
});
/**
 * onRender runs when something inside the Profiler commits, so an id can appear several times for
 * a single change and stays absent when its section was left alone.
 */
const section = (id: string, ui: React.ReactNode) => (
  <Profiler id={id} onRender={() => drawn.push(id)}>
    {ui}
  </Profiler>
);

/** The default home's product sections, their lists loaded from the demo backend. */
async function homeSections(): Promise<{ products: ProductProvider; details: ProductDetailsProvider }> {
  const app = await renderShell(
    {
      name: 'Home',
      build: () => (
        <>
          {section('featured', <FeaturedProductBlock panelWidth="100%" panelHeight="300px" headingInset={0} spaceUnder={0} />)}
          {section('recommended', <RecommendedProductView twoLineHeading={false} />)}
          {section('latest', <LatestProductView />)}
          {section('menu', <ProductTypeMenu typeTitles={['New arrival', 'Top product', 'Best selling', 'Discounted']} />)}
          {section('feed', <ProductView productType={ProductType.newArrival} scrollController={new ScrollController()} />)}
        </>
      ),
    },
    { baseUrl: server.baseUrl },
  );
  const products = app.container.read(ProductProvider);
  // Running the loads inside act flushes the redraws they cause, so those commits are recorded
  // before `drawn` is emptied below.
  await act(async () => {
    await products.getFeaturedProductList();
    await products.getRecommendedProduct();
    await products.getLProductList();
    await products.getLatestProductList(1);
  });
  // Proves that the lists really arrived; with sections that show nothing, a test expecting no
  // redraw would pass for the wrong reason.
  expect(screen.getByRole('region', { name: 'Featured Products' })).toBeInTheDocument();
  expect(screen.getByTestId('deal-of-the-day')).toBeInTheDocument();
  expect(screen.getByRole('region', { name: 'Latest Products' })).toBeInTheDocument();
  drawn = [];
  return { products, details: app.container.read(ProductDetailsProvider) };
}

describe('the home product sections', () => {
  it('draw nothing while a product page over them loads its related and shop products', async () => {
    const { products, details } = await homeSections();
    const visited = products.lProductList![0];
    // Two rounds, so that loading over what an earlier visit left in the holder is covered as well
    // as the first fill.
    for (let visit = 0; visit < 2; visit++) {
      products.removePrevRelatedProduct();
      await act(async () => {
        await Promise.all([details.getProductDetails(visited.slug!), products.initRelatedProductList(String(visited.id))]);
        // the shop's products are asked for once the details have come
        await vi.waitFor(() => expect(products.sellerProductModel?.products?.length).toBeGreaterThan(0));
      });
      expect(products.relatedProductList?.length).toBeGreaterThan(0);
    }
    expect(drawn).toEqual([]);
  });

  it.each<[string, (p: ProductProvider) => Promise<void> | void, string[]]>([
    ['featured products reloaded', (p) => p.getFeaturedProductList(true), ['featured']],
    ['the deal of the day loaded again', (p) => p.getRecommendedProduct(), ['recommended']],
    ['latest products reloaded', (p) => p.getLProductList(true), ['latest']],
    ['another kind of feed chosen', (p) => p.changeTypeOfProduct(ProductType.topProduct, 'Top product'), ['menu', 'feed']],
  ])('draw again for their own list: %s', async (_name, change, sections) => {
    const { products } = await homeSections();
    await act(async () => {
      await change(products);
    });
    // Loading can commit a section more than once, so the Set drops repeats, and sorting both
    // sides makes commit order irrelevant: ['menu', 'feed'] is compared as ['feed', 'menu'].
    expect([...new Set(drawn)].sort()).toEqual([...sections].sort());
  });

  it("a feed's later page is drawn under the first", async () => {
    const { products } = await homeSections();
    // The length is kept as a number, since the list itself may be different once page 2 has come.
    const first = products.latestProductList!.length;
    expect(products.canLoadNextLatestPage()).toBe(true);
    await act(() => products.getLatestProductList(2));
    expect(products.latestProductList!.length).toBeGreaterThan(first);
    expect(screen.getAllByTestId('product-widget').length).toBeGreaterThan(first);
    expect(new Set(drawn)).toEqual(new Set(['feed']));
  });
});
