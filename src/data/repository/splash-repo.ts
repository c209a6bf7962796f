import type { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import type { PreferenceStore } from '../../platform/preferences/preference-store';

export class SplashRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferenceStore,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/config'));
  }
}
