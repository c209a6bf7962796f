import type { DioClient } from '../datasource/remote/dio/dio-client';

export class WishListRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
