/*
 * Fetches the room list with a single GET through apiCall, without guest id or paging, and
 * registers the repository when the module is imported.
 */
import { apiCall } from '../datasource/remote/api-call';
import { DioClient } from '../datasource/remote/dio/dio-client';
import type { ApiResponse } from '../model/response/base/api-response';
import { recipes } from '../../helper/service-locator';

export class RoomListRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}

  getRoomList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/room-list'));
  }
}

recipes.lazySingleton(RoomListRepo, (s) => new RoomListRepo(s.get(DioClient)));
