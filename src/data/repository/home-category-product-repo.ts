import { withQuery } from '../../helper/url-builder';
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class HomeCategoryProductRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** The home page's category rows with their products; an empty object when there are none. */
  getHomeCategoryProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery('/api/v1/products/home-categories', [['guest_id', '1']])));
  }
}

recipes.lazySingleton(HomeCategoryProductRepo, (s) => new HomeCategoryProductRepo(s.get(DioClient)));
