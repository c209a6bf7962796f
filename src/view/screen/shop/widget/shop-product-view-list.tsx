/*
 * Shows a shop's product lists from the pages that ProductProvider keeps per seller. Three thin
 * components each pick one list and hand it to a shared grid, which decides between placeholder,
 * empty state and products. Just the full list can load more: its pager calls back into the
 * provider, and the longer list returns through provider state.
 */
import type { RefObject } from 'react';
import type { ProductModel } from '../../../../data/model/response/product-model';
import { ProductProvider } from '../../../../provider/product-provider';
import { useProvider } from '../../../../provider/provider-container';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { PaginatedListView } from '../../../basewidget/paginated-list-view';
import { ProductShimmer } from '../../../basewidget/product-shimmer';
import { ProductMasonry } from '../../product/widget/product-masonry';

export interface ShopGridProps {
  /** The shop page's scroll view, which the pager listens to. */
  scrollController: RefObject<HTMLElement | null>;
  /**
   * Turned into text before each lookup, since the provider finds a seller's pages by a string id.
   */
  sellerId: number;
}

function ShopGrid({
  page,
  scrollController,
  onPaginate,
  showNoData,
  testId,
}: {
  /**
   * Null or undefined means not loaded yet, which differs from a loaded page without products.
   */
  page: ProductModel | null | undefined;
  scrollController: RefObject<HTMLElement | null>;
  /** Absent for a list that comes as one page. */
  onPaginate?: (offset: number) => Promise<void>;
  /**
   * When false, an empty list renders nothing at all, so the section takes no space.
   */
  showNoData: boolean;
  testId: string;
}) {
  // Must come before the length check: a missing page would otherwise count as empty and show
  // "no_product" while still loading.
  if (!page) return <ProductShimmer />;
  const products = page.products ?? [];
  if (products.length === 0) {
    return showNoData ? <NoInternetOrDataScreen message="no_product" icon="assets/images/no_product.png" /> : null;
  }
  // Without onPaginate the pager is disabled, and the resolved promise merely fills the required
  // callback.
  return (
    <div data-testid={testId}>
      <PaginatedListView
        scrollController={scrollController}
        totalSize={page.total_size}
        offset={page.offset}
        enabled={onPaginate !== undefined}
        onPaginate={onPaginate ?? (() => Promise.resolve())}
        child={<ProductMasonry products={products} />}
      />
    </div>
  );
}

/** Every product of the shop, page by page; later pages keep the first page's search or filter. */
export function ShopProductViewList({ scrollController, sellerId }: ShopGridProps) {
  const holder = useProvider(ProductProvider);
  const id = String(sellerId);
  return (
    <ShopGrid
      page={holder.sellerPagesOf(id)?.products}
      scrollController={scrollController}
      onPaginate={async (offset) => {
        // The awaited result is dropped; the grid gets its products from sellerPagesOf above.
        await holder.getSellerNextPage(id, offset);
      }}
      showNoData
      testId="shop-products"
    />
  );
}

/** The shop's featured products, the first page only. */
export function ShopFeaturedProductViewList({ scrollController, sellerId }: ShopGridProps) {
  // Undefined until this seller has an entry, so the grid shows its shimmer in the meantime.
  const page = useProvider(ProductProvider).sellerPagesOf(String(sellerId))?.featured;
  return <ShopGrid page={page} scrollController={scrollController} showNoData={false} testId="shop-featured" />;
}

/** The shop's recommended products, the first page only. */
export function ShopRecommandedProductViewList({ scrollController, sellerId }: ShopGridProps) {
  const page = useProvider(ProductProvider).sellerPagesOf(String(sellerId))?.recommended;
  return <ShopGrid page={page} scrollController={scrollController} showNoData={false} testId="shop-recommended" />;
}
