import type { DioClient } from '../datasource/remote/dio/dio-client';

export class HomeCategoryProductRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
