import type { DioClient } from '../datasource/remote/dio/dio-client';

export class ProductDetailsRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
