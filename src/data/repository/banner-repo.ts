import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import { BANNERS_PATH, BANNERS_SENT_AHEAD, takeSentAhead } from '../datasource/remote/dio/request-sent-ahead';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class BannerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  /** Every banner of every slot; the run's first load takes the page's request, if it is this one. */
  getBannerList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(BANNERS_PATH, { sentAhead: takeSentAhead(BANNERS_SENT_AHEAD) }));
  }
}

recipes.lazySingleton(BannerRepo, (s) => new BannerRepo(s.get(DioClient)));
