/*
 * Two vendor reads over the shared HTTP client, one for a single store and one without parameters.
 * Both run inside apiCall and hand its envelope back undecoded, so a caller checks the outcome
 * before it reads the data.
 */
import { withQuery } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class SellerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** One vendor's shop-page record. */
  getSeller(sellerId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/seller', [['seller_id', sellerId]])));
  }

  getMoreStore(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/seller/more'));
  }
}

recipes.lazySingleton(SellerRepo, (s) => new SellerRepo(s.get(DioClient)));
