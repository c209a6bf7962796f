import type { DioClient } from '../datasource/remote/dio/dio-client';

export class FeaturedDealRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
