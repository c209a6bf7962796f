import { apiPath } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import type { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';

export class FlashDealRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** The running flash deal (an object without `id` when none runs). */
  getFlashDeal(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/flash-deals'));
  }

  getFlashDealList(dealId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/flash-deals/products/${dealId}`));
  }
}
