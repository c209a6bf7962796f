import type { DioClient } from '../datasource/remote/dio/dio-client';

export class ProfileRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
