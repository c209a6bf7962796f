/*
 * Shows the products of the current search and loads further pages as the list is scrolled. The
 * products come from SearchProvider on each render, so this component keeps no copy;
 * PaginatedListView asks for a page through loadPage, and the provider fetches it. The two title
 * buttons push the sort sheet and the filter dialog as routes, and those talk to the providers
 * themselves.
 */
import { useRef } from 'react';
import type { Product } from '../../../data/model/response/product-model';
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { PaginatedListView } from '../../basewidget/paginated-list-view';
import { ProductWidget } from '../../basewidget/product-widget';
import { useNavigator } from '../../navigator/navigator-view';
import { FilterIcon, SortIcon } from './search-icons';
import { productFilterDialogRoute, searchFilterBottomSheetRoute } from './search-routes';
import styles from './search-product-widget.module.css';

export interface SearchProductWidgetProps {
  /** Told when a later page starts and ends loading. */
  onPagingChange?: (busy: boolean) => void;
}

/** The result grid: a title row with the sort and filter buttons over two columns of product cards. */
export function SearchProductWidget({ onPagingChange }: SearchProductWidgetProps) {
  const search = useProvider(SearchProvider);
  const dark = useProvider(ThemeProvider).darkTheme;
  const navigator = useNavigator();
  // Shared with PaginatedListView, which needs the element that scrolls and not the list inside
  // it.
  const scrollController = useRef<HTMLDivElement>(null);
  const model = search.searchedProduct;
  // Without a result the grid is drawn with two empty columns.
  const products = model?.products ?? [];

  // Only the offset is passed on; text and filter of the first page are the provider's to keep. An
  // error still reaches PaginatedListView, since nothing is caught here.
  const loadPage = async (offset: number) => {
    onPagingChange?.(true);
    try {
      await search.searchNextPage(offset);
    } finally {
      // In a finally block so that a failed page also ends the busy state; otherwise the parent
      // would go on showing it.
      onPagingChange?.(false);
    }
  };

  const iconClass = dark ? styles.iconDark : styles.icon;
  return (
    <section className={styles.widget} aria-labelledby="product-list-heading">
      <div className={styles.titleRow}>
        <h2 id="product-list-heading" className={styles.title}>
          {getTranslated('product_list')}
        </h2>
        <button
          type="button"
          className={styles.action}
          aria-label={getTranslated('sort')}
          onClick={() => void navigator.push(searchFilterBottomSheetRoute())}
        >
          <SortIcon className={iconClass} />
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={getTranslated('filter')}
          onClick={() => void navigator.push(productFilterDialogRoute({ fromShop: false }))}
        >
          <FilterIcon className={iconClass} />
        </button>
      </div>
      <div ref={scrollController} className={styles.scroll} data-testid="search-results">
        <PaginatedListView
          scrollController={scrollController}
          onPaginate={loadPage}
          totalSize={model?.total_size}
          offset={model?.offset}
          enabled
          child={<TwoColumnGrid products={products} />}
        />
      </div>
    </section>
  );
}

/** Two columns taking the cards in turn, so appended pages keep the answer's order. */
function TwoColumnGrid({ products }: { products: readonly Product[] }) {
  // Even positions go left and odd ones right: five products give 0, 2, 4 and 1, 3. A card's
  // column depends on its position alone, so appending a page moves none of the earlier cards.
  const columns: [Product[], Product[]] = [[], []];
  products.forEach((p, i) => columns[i % 2].push(p));
  // The key joins the id with the row, which keeps it unique within a column even when ids are
  // missing or repeated.
  return (
    <div className={styles.grid}>
      {columns.map((column, c) => (
        <ul key={c} className={styles.column}>
          {column.map((p, i) => (
            <li key={`${p.id ?? 'x'}-${i}`} className={styles.cell}>
              <ProductWidget product={p} />
            </li>
          ))}
        </ul>
      ))}
    </div>
  );
}
