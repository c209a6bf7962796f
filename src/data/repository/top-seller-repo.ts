import type { DioClient } from '../datasource/remote/dio/dio-client';

export class TopSellerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
