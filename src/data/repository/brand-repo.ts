import type { DioClient } from '../datasource/remote/dio/dio-client';

export class BrandRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
