import type { DioClient } from '../datasource/remote/dio/dio-client';

export class CategoryRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
