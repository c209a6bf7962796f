import type { DioClient } from '../datasource/remote/dio/dio-client';

export class OrderRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
