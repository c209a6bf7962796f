import type { DioClient } from '../datasource/remote/dio/dio-client';

export class SupportTicketRepo {
  constructor(
    readonly dioClient: DioClient,
  ) {}
}
