import type { DioClient } from '../datasource/remote/dio/dio-client';

export class BannerRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
