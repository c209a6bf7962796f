import type { DioClient } from '../datasource/remote/dio/dio-client';

export class LocationRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
