/*
 * Sends each comparison operation to its own endpoint and wraps the outcome in an envelope through
 * `apiCall`. Nothing is cached here, so after a change the list has to be fetched again to see its
 * new state.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

/** The signed-in shopper's comparison list, kept on the server. */
export class CompareRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /**
   * Attributes come from a general path outside the customer's comparison paths.
   */
  getAttributeList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/attributes'));
  }

  getCompareProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/compare/list'));
  }

  addCompareProductList(productId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/customer/compare/product-store', { product_id: productId }));
  }

  /** Puts the product into the list entry `compareId` (an entry id, not a product id). */
  replaceCompareProductList(compareId: number, productId: number): Promise<ApiResponse> {
    const path = withQuery('/api/v1/customer/compare/product-replace', [
      ['compare_id', compareId],
      ['product_id', productId],
    ]);
    // Although it is a GET, this request changes the list, so it must not be treated as a harmless
    // read.
    return apiCall(() => this.dioClient.get(path));
  }

  removeAllCompareProductList(): Promise<ApiResponse> {
    // The deletion is expressed by the `_method` field, while the request itself is a POST.
    return apiCall(() => this.dioClient.post('/api/v1/customer/compare/clear-all', { _method: 'delete' }));
  }
}

recipes.lazySingleton(CompareRepo, (s) => new CompareRepo(s.get(DioClient)));
