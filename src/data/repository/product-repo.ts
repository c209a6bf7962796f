/*
 * Builds the addresses of the product lists and fetches them with GET. A method picks its path,
 * the helpers page and asGuest add the query where the endpoint takes one, and the private #get
 * sends the result through apiCall. Callers receive an ApiResponse with undecoded data. The class
 * keeps no position between calls, so whoever scrolls a list has to track the offset.
 */
import { apiPath, withQuery } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import { ApiErrorHandler } from '../datasource/remote/exception/api-error-handler';
import { ApiResponse } from '../model/response/base/api-response';
import { ProductType } from '../model/response/product-type';
import { recipes } from '../../helper/service-locator';

/**
 * Shared by the lists that go through page, so a caller working out whether more pages remain has
 * to count in tens.
 */
const PAGE_SIZE = '10';

/** The paged endpoint of each product kind that has one. */
const pagedPaths: Partial<Record<ProductType, string>> = {
  [ProductType.bestSelling]: '/api/v1/products/best-sellings',
  [ProductType.newArrival]: '/api/v1/products/latest',
  [ProductType.topProduct]: '/api/v1/products/top-rated',
  [ProductType.discountedProduct]: '/api/v1/products/discounted-product',
};

/** The catalogue's lists always go out as guest 1; the session rides on the client's headers. */
function page(path: string, offset: string | number): string {
  // For the latest products with offset '2' the query carries guest_id=1, limit=10 and offset=2,
  // in that order.
  return withQuery(path, [
    ['guest_id', '1'],
    ['limit', PAGE_SIZE],
    ['offset', offset],
  ]);
}

function asGuest(path: string): string {
  return withQuery(path, [['guest_id', '1']]);
}

/** Every list of products outside search, and the deal of the day. */
export class ProductRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  #get(path: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(path));
  }

  /** One page of the chosen kind; kinds without a paged endpoint send nothing. */
  getLatestProductList(offset: string, productType: ProductType): Promise<ApiResponse> {
    // The table is partial, so a kind without an entry gives undefined here and must be caught
    // before a path is built from it.
    const path = pagedPaths[productType];
    if (path === undefined) {
      // The failure is a resolved envelope and not a rejection, so callers treat an unsupported
      // kind just like a failed request.
      return Promise.resolve(ApiResponse.withError(ApiErrorHandler.getMessage(new Error(`no list of kind ${productType}`))));
    }
    return this.#get(page(path, offset));
  }

  getLProductList(): Promise<ApiResponse> {
    // Sends the same request as getLatestProductList with offset '1' and the newArrival kind.
    return this.#get(page('/api/v1/products/latest', '1'));
  }

  getFeaturedProductList(): Promise<ApiResponse> {
    // The offset is fixed, so this gives the first ten featured products and cannot page further.
    return this.#get(page('/api/v1/products/featured', '1'));
  }

  getRecommendedProduct(): Promise<ApiResponse> {
    // Despite the method's name, this fetches the deal of the day, with neither guest id nor
    // paging.
    return this.#get('/api/v1/dealsoftheday/deal-of-the-day');
  }

  getJustForYouProductList(): Promise<ApiResponse> {
    return this.#get(asGuest('/api/v1/products/just-for-you'));
  }

  getFindWhatYouNeed(): Promise<ApiResponse> {
    return this.#get('/api/v1/categories/find-what-you-need');
  }

  getShopAgainFromRecentStoreList(): Promise<ApiResponse> {
    return this.#get('/api/v1/products/shop-again-product');
  }

  getMostSearchingProductList(offset: number): Promise<ApiResponse> {
    return this.#get(page('/api/v1/products/most-searching', offset));
  }

  getMostDemandedProduct(): Promise<ApiResponse> {
    return this.#get(asGuest('/api/v1/products/most-demanded-product'));
  }

  getRelatedProductList(productId: string): Promise<ApiResponse> {
    return this.#get(asGuest(apiPath`/api/v1/products/related-products/${productId}`));
  }

  /** A shop's grid; the id lists are JSON array texts as the shop filter writes them, or empty. */
  getSellerProductList(
    sellerId: string,
    offset: string,
    search = '',
    categoryIds = '',
    brandIds = '',
  ): Promise<ApiResponse> {
    // The filters are added to a path that already has a query from page, so withQuery must extend
    // an existing query and not start a second one. Filters left at their default are handed over
    // as empty texts.
    const path = withQuery(page(apiPath`/api/v1/seller/${sellerId}/products`, offset), [
      ['search', search],
      ['category', categoryIds],
      ['brand_ids', brandIds],
    ]);
    return this.#get(path);
  }

  getSellerWiseRecomendedProductList(sellerId: string, offset: string): Promise<ApiResponse> {
    // The seller id goes into the path first and the paging is added afterwards; the two seller
    // lists below follow the same order.
    return this.#get(page(apiPath`/api/v1/seller/${sellerId}/seller-recommended-products`, offset));
  }

  getSellerWiseFeaturedProductList(sellerId: string, offset: string): Promise<ApiResponse> {
    return this.#get(page(apiPath`/api/v1/seller/${sellerId}/seller-featured-product`, offset));
  }

  getSellerWiseBestSellingProductList(sellerId: string, offset: string): Promise<ApiResponse> {
    return this.#get(page(apiPath`/api/v1/seller/${sellerId}/seller-best-selling-products`, offset));
  }

  /** All products of one brand or one category, in one answer. */
  getBrandOrCategoryProductList(isBrand: boolean, id: string): Promise<ApiResponse> {
    // The flag decides what the id refers to: '3' asks for brand 3 when it is true and for
    // category 3 when it is false. No limit is sent, so there is no offset to advance.
    return this.#get(isBrand ? apiPath`/api/v1/brands/products/${id}` : apiPath`/api/v1/categories/products/${id}`);
  }
}

// The registration is a side effect of importing the module, so the registry knows this class only
// once the module has loaded.
recipes.lazySingleton(ProductRepo, (s) => new ProductRepo(s.get(DioClient)));
