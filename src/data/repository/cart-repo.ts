import type { DioClient } from '../datasource/remote/dio/dio-client';

export class CartRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
