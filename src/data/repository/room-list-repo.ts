import type { DioClient } from '../datasource/remote/dio/dio-client';

export class RoomListRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
