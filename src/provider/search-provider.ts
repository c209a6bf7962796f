import { ChangeNotifier } from './change-notifier';
import { SearchRepo } from '../data/repository/search-repo';
import { ProductModel } from '../data/model/response/product-model';
import { SuggestionModel } from '../data/model/response/suggestion-model';
import { ApiChecker } from '../helper/api-checker';
import { logFailure } from '../helper/answer-message';
import { decode, tryDecode } from '../helper/json-reader';
import { TextEditingController } from '../helper/text-editing-controller';
import { currentContext } from '../navigation/navigator-key';
import { CompareProvider } from './compare-provider';
import { recipes } from '../helper/service-locator';

/** The sort sheet's keys by entry index. */
export const SORT_KEYS = ['latest', 'a-z', 'z-a', 'low-high', 'high-low'] as const;

export interface SearchFilter {
  /** JSON array texts of ids, such as "[3,7]". */
  brandIds?: string | null;
  categoryIds?: string | null;
  /** Decimal texts, such as "0.0". */
  priceMin?: string | null;
  priceMax?: string | null;
  sort?: string | null;
}

/** The search screen: results, suggestions, history and the sort choice. */
export class SearchProvider extends ChangeNotifier {
  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  filterIndex = 0;
  historyList: string[] = [];
  /** Sent with filtered searches; starts on the key of the entry the sheet marks first. */
  sortBy: string = SORT_KEYS[0];
  isSearched = false;
  isLoading = false;
  searchedProduct: ProductModel | undefined;
  /** The search field; the field may hand its own controller in, and every search writes its text here. */
  searchController = new TextEditingController();
  suggestionModel: SuggestionModel | undefined;
  nameList: string[] = [];
  idList: number[] = [];
  selectedSearchedProductId = 0;
  #suggestionRequest = 0;
  #search = 0;
  /** Text and filter of the result's first page, which its later pages repeat. */
  #firstPage: { query: string; filter: SearchFilter } = { query: '', filter: {} };

  initHistoryList(): void {
    this.historyList = this.searchRepo.getSearchAddress();
  }

  /**
   * Page 1 starts a new search; later pages belong to the search that was current when they were asked.
   * An answer of a search overtaken by a newer one is dropped.
   */
  async searchProduct(offset: number, query: string, filter: SearchFilter = {}): Promise<void> {
    const search = offset === 1 ? ++this.#search : this.#search;
    const current = () => search === this.#search;
    this.isLoading = true;
    this.isSearched = true;
    this.notifyListeners();
    // a later page leaves the field alone: the shopper may be typing the next search
    if (offset === 1) this.searchController.text = query;
    try {
      const res = await this.searchRepo.getSearchProductList(
        query,
        filter.categoryIds,
        filter.brandIds,
        filter.sort,
        filter.priceMin,
        filter.priceMax,
        offset,
      );
      if (!current()) return;
      if (!res.isOk) {
        ApiChecker.checkApi(res);
      } else if (offset === 1) {
        this.searchedProduct = undefined;
        const page = tryDecode(() => decode(res.response!.data, ProductModel.fromJson));
        if (page?.products) this.searchedProduct = page;
        this.#firstPage = { query, filter };
      } else {
        const page = tryDecode(() => decode(res.response!.data, ProductModel.fromJson));
        const held = this.searchedProduct;
        if (page?.products && held?.products) {
          held.products.push(...page.products);
          held.offset = page.offset;
          held.total_size = page.total_size;
        }
      }
    } finally {
      // the newer search owns the busy flag until its own answer
      if (current()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** A later page of the held result, asked with the text and filter of its first page. */
  searchNextPage(offset: number): Promise<void> {
    return this.searchProduct(offset, this.#firstPage.query, this.#firstPage.filter);
  }

  cleanSearchProduct(): void {
    // whatever is still in flight belongs to a search that is no longer shown
    this.#search++;
    this.searchedProduct = undefined;
    this.isSearched = false;
    this.isLoading = false;
    this.notifyListeners();
  }

  setFilterIndex(index: number): void {
    this.filterIndex = index;
    if (index >= 0 && index < SORT_KEYS.length) this.sortBy = SORT_KEYS[index];
    this.notifyListeners();
  }

  /** Only the answer to the latest request counts; one overtaken by a newer request is dropped. */
  async getSuggestionProductName(text: string): Promise<void> {
    const request = ++this.#suggestionRequest;
    const res = await this.searchRepo.getSearchProductName(text);
    if (request !== this.#suggestionRequest) return;
    if (res.isOk) {
      const model = tryDecode(() => decode(res.response!.data, SuggestionModel.fromJson));
      if (model) {
        const products = model.products ?? [];
        this.suggestionModel = model;
        this.nameList = products.map((p) => p.name ?? '');
        this.idList = products.map((p) => p.id ?? 0);
      }
    }
    this.notifyListeners();
  }

  saveSearchAddress(text: string): void {
    this.searchRepo.saveSearchAddress(text).catch(logFailure('history save'));
    if (!this.historyList.includes(text)) this.historyList.push(text);
    this.notifyListeners();
  }

  /** Takes the entry out of the shown and the stored history. */
  removeSearchAddress(text: string): void {
    this.searchRepo.removeSearchAddress(text).catch(logFailure('history remove'));
    this.historyList = this.historyList.filter((t) => t !== text);
    this.notifyListeners();
  }

  clearSearchAddress(): void {
    this.searchRepo.clearSearchAddress().catch(logFailure('history clear'));
    this.historyList = [];
    this.notifyListeners();
  }

  /**
   * A suggestion picked in comparison mode: added to the list, or put into entry
   * `compareId`. Without that suggestion (none held, index out of range) nothing happens.
   */
  setSelectedProductId(index: number, compareId?: number | null): void {
    const picked = this.suggestionModel?.products?.[index];
    if (!Number.isInteger(index) || index < 0 || picked?.id === undefined) return;
    this.selectedSearchedProductId = picked.id;
    const compare = currentContext().read(CompareProvider);
    const done = compareId === undefined || compareId === null
      ? compare.addCompareList(this.selectedSearchedProductId)
      : compare.replaceCompareList(compareId, this.selectedSearchedProductId);
    done.catch(logFailure('comparison change'));
    this.notifyListeners();
  }
}

recipes.factory(SearchProvider, (s) => new SearchProvider(s.get(SearchRepo)));
