import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class BannerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** Every banner of every slot. */
  getBannerList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/banners'));
  }
}

recipes.lazySingleton(BannerRepo, (s) => new BannerRepo(s.get(DioClient)));
