import type { DioClient } from '../datasource/remote/dio/dio-client';

export class FlashDealRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
