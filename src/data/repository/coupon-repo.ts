import type { DioClient } from '../datasource/remote/dio/dio-client';

export class CouponRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
