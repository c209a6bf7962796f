/*
 * Draws the search page as a field above a results area, which shows a spinner, a product grid, an
 * empty message, or the history with the popular tags. The field and the results area hand nothing
 * to each other directly. They meet in the shared SearchProvider, so a search started from the
 * field, a history chip or a tag reaches the results through that holder. Because the holder can
 * still carry an earlier visit's state, the page resets it on mount, before the results area is
 * first painted.
 */
import { useLayoutEffect, useState } from 'react';
import { getTranslated } from '../../../localization/get-translated';
import { useProvider, useReadProvider } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';
import { SplashProvider } from '../../../provider/splash-provider';
import { ThemeProvider } from '../../../provider/theme-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { EmptyScreen } from '../../basewidget/empty-screen';
import { CancelCircleIcon, TrendIcon } from './search-icons';
import { SearchProductWidget } from './search-product-widget';
import { SearchSuggestion } from './search-suggestion';
import styles from './search-screen.module.css';
import { useTextSearch } from './use-text-search';

export interface SearchScreenProps {
  /** The field picks a product for the comparison instead of searching. */
  fromCompare?: boolean;
  /** The comparison entry to replace; absent to add a product. */
  compareId?: number;
}

/** The product search page: the field with suggestions over the results, or the history and popular tags. */
export function SearchScreen({ fromCompare = false, compareId }: SearchScreenProps) {
  // The page draws nothing from the holder itself and needs it just for the two calls in the
  // effect; SearchResults does the reading for display.
  const search = useReadProvider(SearchProvider);
  // before the first frame: no result of an earlier visit, the stored history
  useLayoutEffect(() => {
    // The effect depends on the holder instance alone, so a redraw of the open page does not run
    // it again and wipe a result the shopper is looking at.
    search.cleanSearchProduct();
    search.initHistoryList();
  }, [search]);

  return (
    <main className={styles.screen} data-testid="SearchScreen">
      <CustomAppBar title={getTranslated('search_product')} isBackButtonExist />
      <div className={styles.fieldBox}>
        <SearchSuggestion fromCompare={fromCompare} compareId={compareId} />
      </div>
      <SearchResults />
    </main>
  );
}

function SearchResults() {
  const search = useProvider(SearchProvider);
  // a later page keeps the grid on screen; only a new search shows the spinner
  const [paging, setPaging] = useState(false);
  const model = search.searchedProduct;

  let content;
  // This test comes first so that a fresh search hides the previous grid. While paging is true, a
  // loading holder falls through to the grid branch as long as the model still has products.
  if (search.isLoading && !paging) {
    content = (
      <div className={styles.busy}>
        <span className={styles.spinner} role="progressbar" aria-label={getTranslated('loading')} />
      </div>
    );
  } else if (model && (model.products?.length ?? 0) > 0) {
    // Returned directly, without the results wrapper used for the other states. The grid reports
    // its paging through setPaging, and that keeps the spinner branch above from unmounting it.
    return <SearchProductWidget onPagingChange={setPaging} />;
  } else if (model || search.isSearched) {
    // Reached with a model whose product list is empty or absent, and also when a search was made
    // but left no model, so neither case falls back to the history.
    content = <EmptyScreen message={getTranslated('no_product_found')} />;
  } else {
    content = (
      <>
        <SearchHistory />
        <PopularTags />
      </>
    );
  }
  return <div className={styles.results}>{content}</div>;
}

function SearchHistory() {
  const search = useProvider(SearchProvider);
  const textSearch = useTextSearch();
  const dark = useProvider(ThemeProvider).darkTheme;
  // The hooks stay above this return because React needs the same hook calls on each render, and
  // the history can go from empty to filled while the page is open.
  if (search.historyList.length === 0) return null;
  const remove = getTranslated('remove');
  return (
    <section className={styles.history} aria-labelledby="search-history-heading">
      <div className={styles.historyHead}>
        <h2 id="search-history-heading" className={styles.heading}>
          {getTranslated('search_history')}
        </h2>
        <button type="button" className={dark ? styles.clearAllDark : styles.clearAll} onClick={() => search.clearSearchAddress()}>
          {getTranslated('clear_all')}
        </button>
      </div>
      <ul className={styles.chips}>
        {search.historyList.map((entry) => (
          <li key={entry} className={styles.chip}>
            <button type="button" className={styles.chipText} onClick={() => textSearch(entry)}>
              {entry}
            </button>
            <button
              type="button"
              className={styles.chipRemove}
              aria-label={`${remove} ${entry}`}
              onClick={() => search.removeSearchAddress(entry)}
            >
              <CancelCircleIcon />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function PopularTags() {
  const tags = useProvider(SplashProvider).configModel?.popular_tags;
  const textSearch = useTextSearch();
  // a configuration without the list has no block to show
  if (!tags) return null;
  // The position serves as the key in this list, since the text of a tag is optional and two tags
  // could share it.
  return (
    <section className={styles.tags} aria-labelledby="popular-tag-heading">
      <h2 id="popular-tag-heading" className={styles.tagHeading}>
        {getTranslated('popular_tag')}
      </h2>
      <ul className={styles.tagList}>
        {tags.map((t, i) => (
          <li key={i}>
            <button type="button" className={styles.tag} onClick={() => textSearch(t.tag ?? '')}>
              <TrendIcon className={styles.tagIcon} />
              <span className={styles.tagText}>{t.tag ?? ''}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
