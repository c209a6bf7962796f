import type { DioClient } from '../datasource/remote/dio/dio-client';

export class ProductRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
