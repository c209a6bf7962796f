import { apiCall } from '../datasource/remote/api-call';
import type { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';

export class TopSellerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getTopSeller(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/seller/top'));
  }
}
