/*
 * Fetches the top sellers with one GET that takes no parameters; apiCall wraps the outcome, and
 * decoding is left to the caller.
 */
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class TopSellerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getTopSeller(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/seller/top'));
  }
}

recipes.lazySingleton(TopSellerRepo, (s) => new TopSellerRepo(s.get(DioClient)));
