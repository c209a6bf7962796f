/*
 * Fetches the running flash deal and, in a second request, the products of a deal.
 */
import { apiPath } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class FlashDealRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** The running flash deal (an object without `id` when none runs). */
  getFlashDeal(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/flash-deals'));
  }

  /**
   * The deal id becomes part of the path, so callers should first check that the running deal has
   * an `id`.
   */
  getFlashDealList(dealId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(apiPath`/api/v1/flash-deals/products/${dealId}`));
  }
}

recipes.lazySingleton(FlashDealRepo, (s) => new FlashDealRepo(s.get(DioClient)));
