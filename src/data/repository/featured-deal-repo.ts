/*
 * Fetches the featured deals with one parameterless request, wrapped by `apiCall`, and registers
 * the repository as a lazily built singleton when the module loads.
 */
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class FeaturedDealRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getFeaturedDeal(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/deals/featured'));
  }
}

recipes.lazySingleton(FeaturedDealRepo, (s) => new FeaturedDealRepo(s.get(DioClient)));
