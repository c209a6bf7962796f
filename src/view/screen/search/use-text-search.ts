import { logFailure } from '../../../helper/answer-message';
import { BrandProvider } from '../../../provider/brand-provider';
import { CategoryProvider } from '../../../provider/category-provider';
import { useReadProvider } from '../../../provider/provider-container';
import { SearchProvider } from '../../../provider/search-provider';

/**
 * Searches a text afresh: a new search starts with no category or brand checked, so neither
 * the filter dialog nor the sort sheet carries the checks of an earlier search into it.
 */
export function useTextSearch(): (text: string) => void {
  const search = useReadProvider(SearchProvider);
  const categories = useReadProvider(CategoryProvider);
  const brands = useReadProvider(BrandProvider);
  return (text) => {
    categories.clearChecks();
    brands.clearChecks();
    search.searchProduct(1, text).catch(logFailure('search'));
  };
}
