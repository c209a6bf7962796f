import type { DioClient } from '../datasource/remote/dio/dio-client';

export class NotificationRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
