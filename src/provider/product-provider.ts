import { ChangeNotifier } from './change-notifier';
import { LastRead } from '../helper/last-read';
import type { TranslationKey } from '../localization/get-translated';
import { ProductRepo } from '../data/repository/product-repo';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { ProductType } from '../data/model/response/product-type';
import { Product, ProductModel } from '../data/model/response/product-model';
import { MostDemandedProductModel } from '../data/model/response/most-demanded-product-model';
import { FindWhatYouNeedModel } from '../data/model/response/find-what-you-need-model';
import { ShopAgainFromRecentStoreModel } from '../data/model/response/shop-again-from-recent-store-model';
import { ApiChecker } from '../helper/api-checker';
import { logFailure } from '../helper/answer-message';
import { decode, decodeList, isEmptyObject, isJsonObject, tryDecode } from '../helper/json-reader';
import { ListLoad } from './list-load';
import { recipes } from '../helper/service-locator';

/** One entry of the product kind chooser. */
export class ProductTypeModel {
  constructor(
    /** A translation key. */
    readonly title: TranslationKey,
    readonly productType: ProductType,
  ) {}
}

const PAGE_SIZE = 10;

/** More pages exist while the page number is below the total size divided by 10, rounded up. */
export function hasMorePages(pageNumber: number, totalSize: number | null | undefined): boolean {
  return pageNumber < Math.ceil((totalSize ?? 0) / PAGE_SIZE);
}

/** The products of one brand or category page. */
export interface BrandOrCategoryProducts {
  products: Product[];
  /** While true and `products` is empty the page shows its placeholder; false and empty: "no_product_found". */
  hasData: boolean;
}

/** The search text or the filter a shop's grid was asked with; the id lists are JSON array texts. */
export interface SellerQuery {
  search: string;
  categoryIds: string;
  brandIds: string;
}

/** One shop's lists, kept per seller so a page never shows another shop's products. */
export interface SellerPages {
  /** The all-products grid, pages merged; null while its first page is on its way or after it failed. */
  products: ProductModel | null;
  productsFailed: boolean;
  featured: ProductModel | null;
  recommended: ProductModel | null;
  bestSelling: ProductModel | null;
  /** The featured or the recommended list of the overview failed to load. */
  overviewFailed: boolean;
  query: SellerQuery;
  gridGeneration: number;
  requests: { featured: number; recommended: number; bestSelling: number };
}

function brandOrCategoryKey(isBrand: boolean, id: string): string {
  return `${isBrand ? 'brand' : 'category'}:${id}`;
}

/** Every product list outside search: the paged grid, the home sections, a shop's lists, related and brand/category products. */
export class ProductProvider extends ChangeNotifier {
  latestProductList: Product[] | null = [];
  lProductList: Product[] | null = null;
  featuredProductList: Product[] | null = null;
  productType: ProductType = ProductType.newArrival;
  /** The title the chooser last set; views show "new_arrival" while it is "xyz". */
  title = 'xyz';
  bottomLoading = false;
  firstLoading = true;
  lBottomLoading = false;
  latestTotalSize: number | null | undefined = 1;
  latestOffset = 1;
  offsetList: number[] = [];
  lOffsetList: string[] = [];
  featuredOffsetList: string[] = [];
  recommendedProduct: Product | null = null;
  readonly productTypeList: ProductTypeModel[] = [
    new ProductTypeModel('new_arrival', ProductType.newArrival),
    new ProductTypeModel('top_product', ProductType.topProduct),
    new ProductTypeModel('best_selling', ProductType.bestSelling),
    new ProductTypeModel('discounted_product', ProductType.discountedProduct),
  ];
  selectedTypeIndex = 0;
  sellerProductModel: ProductModel | null = null;
  /** The products of the brand or category page opened last; each page reads its own through `brandOrCategoryProductsOf`. */
  brandOrCategoryProductList: Product[] = [];
  hasData: boolean | null = null;
  relatedProductList: Product[] | null = null;
  sellerWiseBestSellingProduct: ProductModel | null = null;
  sellerWiseFeaturedProduct: ProductModel | null = null;
  sellerWiseRecommendedProduct: ProductModel | null = null;
  mostDemandedProductModel: MostDemandedProductModel | null = null;
  shopAgainFromRecentStoreList: ShopAgainFromRecentStoreModel[] = [];
  findWhatYouNeedModel: FindWhatYouNeedModel | null = null;
  justForYouProductList: Product[] | null = null;
  mostSearchingProductModel: ProductModel | null = null;
  /** The home lists' loads; a section whose list is still absent after one ended shows its empty look. */
  readonly homeLoads = {
    latest: new ListLoad(),
    featured: new ListLoad(),
    recommended: new ListLoad(),
    justForYou: new ListLoad(),
    findWhatYouNeed: new ListLoad(),
    mostSearching: new ListLoad(),
    mostDemanded: new ListLoad(),
    shopAgain: new ListLoad(),
  };

  /** Bumped whenever the paged grid restarts, so a page of the grid before it is not merged into the new one. */
  #latestGeneration = 0;
  readonly #brandOrCategoryLists = new Map<string, BrandOrCategoryProducts>();
  readonly #brandOrCategoryRequests = new Map<string, number>();
  readonly #sellerPages = new Map<string, SellerPages>();
  #lastSellerAsked: string | undefined;
  /** A grid's first page as read, before later pages are merged into its model. */
  readonly #sellerFirstPages = new LastRead<{ total_size?: number; offset: number; products?: Product[] }>();
  readonly #relatedRead = new LastRead<Product[]>();
  readonly #relatedLoad = new ListLoad();

  constructor(readonly productRepo: ProductRepo) {
    super();
  }

  /** The paged grid's rule for asking for the next page. */
  canLoadNextLatestPage(): boolean {
    return (
      this.latestProductList !== null &&
      this.latestProductList.length > 0 &&
      !this.bottomLoading &&
      hasMorePages(this.latestOffset, this.latestTotalSize)
    );
  }

  async getLatestProductList(offset: number, { reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (reload || offset === 1) {
      this.offsetList = [];
      this.latestProductList = [];
      this.#latestGeneration++;
    }
    const previousOffset = this.latestOffset;
    this.latestOffset = offset;
    if (this.offsetList.includes(offset)) {
      if (this.bottomLoading) {
        this.bottomLoading = false;
        this.notifyListeners();
      }
      return;
    }
    // recorded before the request, so a page on its way is never asked for twice
    this.offsetList.push(offset);
    const generation = this.#latestGeneration;
    const res = await this.productRepo.getLatestProductList(String(offset), this.productType);
    if (generation !== this.#latestGeneration) return;
    const page = res.isOk ? tryDecode(() => decode(res.response!.data, ProductModel.fromJson)) : undefined;
    if (page === undefined) {
      if (!res.isOk) ApiChecker.checkApi(res);
      // the page may be asked for again, and the spinner must not block paging for good
      this.offsetList = this.offsetList.filter((o) => o !== offset);
      if (offset > 1 && this.latestOffset === offset) this.latestOffset = previousOffset;
      // a first page that did not come shows the feed's empty look, not its placeholder
      if (offset === 1) this.firstLoading = false;
      this.bottomLoading = false;
      this.lBottomLoading = false;
      this.notifyListeners();
      return;
    }
    if (offset === 1) this.latestProductList = [];
    if (page.products) {
      this.latestProductList = [...(this.latestProductList ?? []), ...page.products];
      this.latestTotalSize = page.total_size;
    }
    this.firstLoading = false;
    this.bottomLoading = false;
    this.removeFirstLoading();
    this.notifyListeners();
  }

  changeTypeOfProduct(type: ProductType, title: string, { index = 0 }: { index?: number } = {}): void {
    this.productType = type;
    this.title = title;
    this.selectedTypeIndex = index;
    this.latestProductList = null;
    this.latestTotalSize = 1;
    this.firstLoading = true;
    this.bottomLoading = true;
    this.getLatestProductList(1, { reload: true }).catch(logFailure('product list'));
    this.notifyListeners();
  }

  showBottomLoader(): void {
    this.bottomLoading = true;
    this.lBottomLoading = true;
    this.notifyListeners();
  }

  removeFirstLoading(): void {
    this.notifyListeners();
  }

  async getLProductList(reload = false): Promise<void> {
    if (reload) {
      this.lOffsetList = [];
      this.lProductList = [];
    }
    if (this.lOffsetList.includes('1')) {
      if (this.lBottomLoading) {
        this.lBottomLoading = false;
        this.notifyListeners();
      }
      return;
    }
    this.lOffsetList.push('1');
    const latest = this.homeLoads.latest.start();
    const res = await this.productRepo.getLProductList();
    if (!latest()) return;
    this.homeLoads.latest.ended = true;
    this.lBottomLoading = false;
    const page = res.isOk ? tryDecode(() => decode(res.response!.data, ProductModel.fromJson)) : undefined;
    if (page === undefined) {
      if (!res.isOk) ApiChecker.checkApi(res);
      // asked for again by the next load, with or without reload
      this.lOffsetList = this.lOffsetList.filter((o) => o !== '1');
    } else {
      // a page without products shows as an empty section rather than a lasting placeholder
      this.lProductList = [...(page.products ?? [])];
    }
    this.notifyListeners();
  }

  async getFeaturedProductList(reload = false): Promise<void> {
    if (reload) {
      this.featuredOffsetList = [];
      this.featuredProductList = [];
    }
    if (this.featuredOffsetList.includes('1')) return;
    this.featuredOffsetList.push('1');
    const latest = this.homeLoads.featured.start();
    const res = await this.productRepo.getFeaturedProductList();
    if (!latest()) return;
    this.homeLoads.featured.ended = true;
    const page = res.isOk ? tryDecode(() => decode(res.response!.data, ProductModel.fromJson)) : undefined;
    if (page === undefined) {
      if (!res.isOk) ApiChecker.checkApi(res);
      this.featuredOffsetList = this.featuredOffsetList.filter((o) => o !== '1');
    } else {
      this.featuredProductList = [...(page.products ?? [])];
    }
    this.notifyListeners();
  }

  async getRecommendedProduct(): Promise<void> {
    const latest = this.homeLoads.recommended.start();
    const res = await this.productRepo.getRecommendedProduct();
    if (!latest()) return;
    this.homeLoads.recommended.ended = true;
    if (res.isOk) {
      const product = tryDecode(() => decode(res.response!.data, Product.fromJson));
      if (product !== undefined) this.recommendedProduct = product;
    }
    this.notifyListeners();
  }

  async getJustForYouProduct(): Promise<void> {
    this.justForYouProductList = [];
    const latest = this.homeLoads.justForYou.start();
    const res = await this.productRepo.getJustForYouProductList();
    if (!latest()) return;
    this.homeLoads.justForYou.ended = true;
    if (res.isOk) {
      const products = tryDecode(() => decodeList(res.response!.data, Product.fromJson));
      if (products !== undefined) this.justForYouProductList = products;
    }
    this.notifyListeners();
  }

  async findWhatYouNeed(): Promise<void> {
    const latest = this.homeLoads.findWhatYouNeed.start();
    const res = await this.productRepo.getFindWhatYouNeed();
    if (!latest()) return;
    this.homeLoads.findWhatYouNeed.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const model = tryDecode(() => decode(res.response!.data, FindWhatYouNeedModel.fromJson));
      if (model !== undefined) this.findWhatYouNeedModel = model;
    }
    this.notifyListeners();
  }

  async getMostSearchingProduct(offset: number): Promise<void> {
    // a later page belongs to the first page it continues; a new first page drops it
    const load = this.homeLoads.mostSearching;
    const latest = offset === 1 ? load.start() : load.continuing();
    const res = await this.productRepo.getMostSearchingProductList(offset);
    if (!latest()) return;
    if (offset === 1) load.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      const products = isJsonObject(body) ? body.products : undefined;
      if (products !== undefined && products !== null && products !== 'null') {
        const page = tryDecode(() => decode(body, ProductModel.fromJson));
        if (page === undefined) {
          this.notifyListeners();
          return;
        }
        if (offset === 1) {
          this.mostSearchingProductModel = page;
        } else if (this.mostSearchingProductModel) {
          const held = this.mostSearchingProductModel;
          held.products = [...(held.products ?? []), ...(page.products ?? [])];
          held.offset = page.offset;
          held.total_size = page.total_size;
        }
      }
    }
    this.notifyListeners();
  }

  async getMostDemandedProduct(): Promise<void> {
    const latest = this.homeLoads.mostDemanded.start();
    const res = await this.productRepo.getMostDemandedProduct();
    if (!latest()) return;
    this.homeLoads.mostDemanded.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      const empty =
        body === undefined ||
        body === null ||
        body === '' ||
        (Array.isArray(body) && body.length === 0) ||
        isEmptyObject(body);
      if (!empty) {
        const model = tryDecode(() => decode(body, MostDemandedProductModel.fromJson));
        if (model !== undefined) this.mostDemandedProductModel = model;
      }
    }
    this.notifyListeners();
  }

  async getShopAgainFromRecentStore(): Promise<void> {
    const latest = this.homeLoads.shopAgain.start();
    const res = await this.productRepo.getShopAgainFromRecentStoreList();
    if (!latest()) return;
    this.homeLoads.shopAgain.ended = true;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const list = tryDecode(() => decodeList(res.response!.data, ShopAgainFromRecentStoreModel.fromJson));
      if (list !== undefined) this.shopAgainFromRecentStoreList = list;
    }
    this.notifyListeners();
  }

  /** What one shop's page shows; undefined until that shop's lists are first asked for. */
  sellerPagesOf(sellerId: string): SellerPages | undefined {
    return this.#sellerPages.get(sellerId);
  }

  #pagesOf(sellerId: string): SellerPages {
    let pages = this.#sellerPages.get(sellerId);
    if (!pages) {
      pages = {
        products: null,
        productsFailed: false,
        featured: null,
        recommended: null,
        bestSelling: null,
        overviewFailed: false,
        query: { search: '', categoryIds: '', brandIds: '' },
        gridGeneration: 0,
        requests: { featured: 0, recommended: 0, bestSelling: 0 },
      };
      this.#sellerPages.set(sellerId, pages);
    }
    return pages;
  }

  async getSellerProductList(
    sellerId: string,
    offset: number,
    { search = '', categoryIds = '', brandIds = '' }: Partial<SellerQuery> = {},
  ): Promise<ApiResponse> {
    const pages = this.#pagesOf(sellerId);
    if (offset === 1) {
      // a later page repeats the query of the page 1 it continues
      pages.query = { search, categoryIds, brandIds };
      pages.gridGeneration++;
      pages.products = null;
      pages.productsFailed = false;
      this.#lastSellerAsked = sellerId;
      this.sellerProductModel = null;
      this.notifyListeners();
    }
    const generation = pages.gridGeneration;
    const res = await this.productRepo.getSellerProductList(sellerId, String(offset), search, categoryIds, brandIds);
    // a newer first page of this shop answers for the grid now
    if (generation !== pages.gridGeneration) return res;
    if (!res.isOk) {
      if (offset === 1) pages.productsFailed = true;
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      const read = () => tryDecode(() => decode(body, ProductModel.fromJson));
      let page: ProductModel | undefined;
      if (offset === 1) {
        const key = JSON.stringify([sellerId, search, categoryIds, brandIds]);
        const first = this.#sellerFirstPages.read(key, body, () => {
          const m = read();
          return m && { total_size: m.total_size, offset: m.offset, products: m.products };
        });
        // a model of its own: later pages are merged into it
        page = first && new ProductModel(first);
      } else {
        page = read();
      }
      if (page === undefined) {
        if (offset === 1) pages.productsFailed = true;
        this.notifyListeners();
        return res;
      }
      if (offset === 1) {
        if (page.products) pages.products = page;
        else pages.productsFailed = true;
      } else if (pages.products?.products) {
        const held = pages.products;
        held.products = [...held.products!, ...(page.products ?? [])];
        held.offset = page.offset;
        held.total_size = page.total_size;
      }
      if (this.#lastSellerAsked === sellerId) this.sellerProductModel = pages.products;
    }
    this.notifyListeners();
    return res;
  }

  /** A later page of a shop's grid, asked with the search text or filter of its first page. */
  getSellerNextPage(sellerId: string, offset: number): Promise<ApiResponse> {
    return this.getSellerProductList(sellerId, offset, this.#pagesOf(sellerId).query);
  }

  async #loadSellerList(
    sellerId: string,
    list: 'featured' | 'recommended' | 'bestSelling',
    load: () => Promise<ApiResponse>,
  ): Promise<ProductModel | undefined> {
    const pages = this.#pagesOf(sellerId);
    const request = ++pages.requests[list];
    if (list !== 'bestSelling') pages.overviewFailed = false;
    const res = await load();
    if (request !== pages.requests[list]) return undefined;
    const page = res.isOk ? tryDecode(() => decode(res.response!.data, ProductModel.fromJson)) : undefined;
    if (!res.isOk) ApiChecker.checkApi(res);
    if (page === undefined) {
      if (list !== 'bestSelling') pages.overviewFailed = true;
      return undefined;
    }
    pages[list] = page;
    return page;
  }

  async getSellerWiseBestSellingProductList(sellerId: string): Promise<void> {
    this.firstLoading = true;
    try {
      const page = await this.#loadSellerList(sellerId, 'bestSelling', () =>
        this.productRepo.getSellerWiseBestSellingProductList(sellerId, '1'),
      );
      if (page) this.sellerWiseBestSellingProduct = page;
    } finally {
      this.firstLoading = false;
    }
    this.notifyListeners();
  }

  async getSellerWiseFeaturedProductList(sellerId: string): Promise<void> {
    const page = await this.#loadSellerList(sellerId, 'featured', () =>
      this.productRepo.getSellerWiseFeaturedProductList(sellerId, '1'),
    );
    if (page) this.sellerWiseFeaturedProduct = page;
    this.notifyListeners();
  }

  async getSellerWiseRecommandedProductList(sellerId: string): Promise<void> {
    const page = await this.#loadSellerList(sellerId, 'recommended', () =>
      this.productRepo.getSellerWiseRecomendedProductList(sellerId, '1'),
    );
    if (page) this.sellerWiseRecommendedProduct = page;
    this.notifyListeners();
  }

  async initRelatedProductList(productId: string): Promise<void> {
    const latest = this.#relatedLoad.start();
    const res = await this.productRepo.getRelatedProductList(productId);
    // the list of the product asked for last is the one shown
    if (!latest()) return;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const body = res.response!.data;
      const products = this.#relatedRead.read(productId, body, () => tryDecode(() => decodeList(body, Product.fromJson)));
      if (products === undefined) return;
      this.relatedProductList = products;
    }
    this.notifyListeners();
  }

  removePrevRelatedProduct(): void {
    this.relatedProductList = null;
  }

  /** The products of the brand or category page with that id; undefined before the page asked for them. */
  brandOrCategoryProductsOf(isBrand: boolean, id: string): BrandOrCategoryProducts | undefined {
    return this.#brandOrCategoryLists.get(brandOrCategoryKey(isBrand, id));
  }

  /**
   * Loads the products of one brand or category. Each page keeps its own list, so a
   * page still open below another brand's page shows its own products again on return.
   */
  async initBrandOrCategoryProductList(isBrand: boolean, id: string): Promise<void> {
    const key = brandOrCategoryKey(isBrand, id);
    let entry = this.#brandOrCategoryLists.get(key);
    if (!entry) {
      entry = { products: [], hasData: true };
      this.#brandOrCategoryLists.set(key, entry);
    }
    entry.products.length = 0;
    entry.hasData = true;
    this.brandOrCategoryProductList = entry.products;
    this.hasData = true;
    const request = (this.#brandOrCategoryRequests.get(key) ?? 0) + 1;
    this.#brandOrCategoryRequests.set(key, request);

    const res = await this.productRepo.getBrandOrCategoryProductList(isBrand, id);
    // a newer load of the same page answers for it
    if (this.#brandOrCategoryRequests.get(key) !== request) return;
    if (!res.isOk) {
      ApiChecker.checkApi(res);
    } else {
      const products = tryDecode(() => decodeList(res.response!.data, Product.fromJson));
      if (products === undefined) return;
      entry.products.push(...products);
      entry.hasData = products.length > 1;
      entry.products.reverse();
      if (this.brandOrCategoryProductList === entry.products) this.hasData = entry.hasData;
    }
    this.notifyListeners();
  }
}

recipes.factory(ProductProvider, (s) => new ProductProvider(s.get(ProductRepo)));
