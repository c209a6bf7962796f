/*
 * Fetches the category list, whole or for one shop, from a single endpoint; the query parameter
 * decides which, and `apiCall` wraps the outcome in an envelope.
 */
import { withQuery } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class CategoryRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getCategoryList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/categories', [['guest_id', '1']])));
  }

  /** One shop's categories; the shop path carries no guest id. */
  getSellerWiseCategoryList(sellerId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/categories', [['seller_id', sellerId]])));
  }
}

// Runs on import, so the registry knows this repository once the module has been loaded.
recipes.lazySingleton(CategoryRepo, (s) => new CategoryRepo(s.get(DioClient)));
