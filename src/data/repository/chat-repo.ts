import type { DioClient } from '../datasource/remote/dio/dio-client';

export class ChatRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
