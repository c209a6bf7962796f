/*
 * Reads the notifications and reports one as seen, both as GET requests through `apiCall`, which
 * resolves to an `ApiResponse`. Both send the fixed guest id 1 and do not consult the session.
 */
import { DioClient } from '../datasource/remote/dio/dio-client';
import { apiCall } from '../datasource/remote/api-call';
import type { ApiResponse } from '../model/response/base/api-response';
import { withQuery } from '../../helper/url-builder';
import { recipes } from '../../helper/service-locator';

export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}

  /** Always the first page of 10. */
  getNotificationList(): Promise<ApiResponse> {
    // `offset` is a page number and not a row count, so the first page is 1.
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/notifications', [
          ['limit', 10],
          ['guest_id', 1],
          ['offset', 1],
        ]),
      ),
    );
  }

  seenNotification(id: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(
        withQuery('/api/v1/notifications/seen', [
          ['id', id],
          ['guest_id', 1],
        ]),
      ),
    );
  }
}

recipes.lazySingleton(NotificationRepo, (s) => new NotificationRepo(s.get(DioClient)));
