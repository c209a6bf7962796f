import type { DioClient } from '../datasource/remote/dio/dio-client';

export class SellerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
