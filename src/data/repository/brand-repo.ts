/*
 * Fetches brands, either the full list or one seller's, from the same path with a different query.
 */
import { withQuery } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class BrandRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getBrandList(): Promise<ApiResponse> {
    // The guest id is the fixed "1" and not the stored one, so this class needs no SessionSource.
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/brands', [['guest_id', '1']])));
  }

  /** One shop's brands; the shop path carries no guest id. */
  getSellerWiseBrandList(sellerId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/brands', [['seller_id', sellerId]])));
  }
}

recipes.lazySingleton(BrandRepo, (s) => new BrandRepo(s.get(DioClient)));
